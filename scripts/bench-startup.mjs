// Cold start of the web export: time from navigation to the first paint of the intro, and the
// size of the JavaScript bundle. Builds nothing: export first, then point this at the folder.
//   CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
//   node scripts/bench-startup.mjs [dist] [--runs 7]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveWeb } from './serve-web.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 7;
const dist = path.resolve(
  args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs') ?? 'dist',
);

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page before any of its own script: records the first contentful paint and the
// moment the intro's page announces its first frame (the splash page posts a message then).
const probe = () => {
  const bench = { fcp: undefined, intro: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  window.addEventListener('message', (event) => {
    if (event.data === 'vorlen-splash-frame' && bench.intro === undefined) {
      bench.intro = performance.now();
    }
  });
};

const files = jsFiles(path.join(dist, '_expo'));
const bytes = files.reduce((sum, f) => sum + statSync(f).size, 0);
const gzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);

const { server, url } = await serveWeb(dist, 0);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

const intro = [];
const fcp = [];
try {
  for (let i = 0; i < runs; i++) {
    // A fresh context each time: nothing cached, as on a first visit.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(`${url}/`);
    await page.waitForFunction(() => window.__bench.intro !== undefined, null, { timeout: 30000 });
    // The app's own first contentful paint may come a little after the intro's frame.
    await page
      .waitForFunction(() => window.__bench.fcp !== undefined, null, { timeout: 3000 })
      .catch(() => {});
    const result = await page.evaluate(() => window.__bench);
    intro.push(result.intro);
    if (result.fcp !== undefined) fcp.push(result.fcp);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (v) => `${v.toFixed(0)} ms`;
const kb = (v) => `${(v / 1024).toFixed(0)} KB`;
console.log(`dist: ${dist}`);
console.log(`runs: ${runs}`);
console.log(
  `navigation → first frame of the intro page: median ${ms(median(intro))} (min ${ms(Math.min(...intro))}, max ${ms(Math.max(...intro))})`,
);
if (fcp.length > 0) console.log(`navigation → first contentful paint: median ${ms(median(fcp))}`);
console.log(
  `web bundle: ${files.length} JS file(s), ${kb(bytes)} (${bytes} bytes), gzip ${kb(gzipBytes)} (${gzipBytes} bytes)`,
);
