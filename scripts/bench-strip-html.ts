// stripHtml over hostile bodies: 10, 100 and 200 kB of "<" alone, of "<a" repeated, and of text
// with a "<" every 10 characters and no ">". Reports the median time of each, and how the time
// grows from 10 to 200 kB: about 20 for a linear cost, about 400 for a quadratic one.
// Usage: npm run bench:html [-- --runs 7]
import { performance } from 'node:perf_hooks';

import { stripHtml } from '../src/util/html';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > -1 ? Number(process.argv[runsArg + 1]) : 7;
const SIZES_KB = [10, 100, 200];

const fill = (unit: string, kb: number) => unit.repeat(Math.ceil((kb * 1024) / unit.length));
const SHAPES: Record<string, (kb: number) => string> = {
  '"<" alone': (kb) => fill('<', kb),
  '"<a" repeated': (kb) => fill('<a', kb),
  'a "<" every 10 characters': (kb) => fill('texto tex<', kb),
};

function medianMs(body: string): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    stripHtml(body);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const rows = Object.entries(SHAPES).map(([shape, make]) => {
  const ms = SIZES_KB.map((kb) => medianMs(make(kb)));
  return {
    shape,
    ...Object.fromEntries(SIZES_KB.map((kb, i) => [`${kb} kB (ms)`, Number(ms[i].toFixed(2))])),
    'growth 10 → 200 kB': Number((ms[2] / Math.max(ms[0], 0.001)).toFixed(1)),
  };
});
console.log(`stripHtml, median of ${RUNS} runs`);
console.table(rows);
