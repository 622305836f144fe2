// Lighthouse on the web export beside Expo's default template of the same SDK: its mobile form
// factor with its default simulated throttling, a fresh headless Chromium for every run, the two
// taking turns; the medians of the four categories and the four metrics side by side, then the
// app's cumulative layout shift on home, community, a topic and the chat.
// Both are served by scripts/serve-web.mjs with the same settings (text and fonts compressed;
// --no-compression for without). The app talks to a test-mode station started here on
// BENCH_PORT (4334): with no folder given the export is built into dist-lighthouse against it
// (BENCH_SKIP_BUILD=1 reuses that build); a folder given must have been built for that station.
//   npm run bench:lighthouse [-- <dist>] [--runs 5] [--page-runs 5] [--no-compression]
// The template is installed and exported once into ~/.cache/vorlen-bench (scripts/template-app.mjs).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { appSettings, exportWeb, findChromium, startStation } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';
import { templateExport } from './template-app.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const runs = option('--runs', 5);
const pageRuns = option('--page-runs', runs);
const compress = !args.includes('--no-compression');
const given = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.match(/^--(page-)?runs$/));
const port = Number(process.env.BENCH_PORT) || 4334;

const chromium = findChromium();
if (!chromium) {
  console.error(
    '[bench] Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const CATEGORIES = [
  ['performance', 'performance'],
  ['accessibility', 'accessibility'],
  ['best practices', 'best-practices'],
  ['SEO', 'seo'],
];
const METRICS = [
  ['cumulative layout shift', 'cumulative-layout-shift', (v) => v.toFixed(3)],
  ['total blocking time', 'total-blocking-time', (v) => `${v.toFixed(0)} ms`],
  ['largest contentful paint', 'largest-contentful-paint', (v) => `${(v / 1000).toFixed(2)} s`],
  ['first contentful paint', 'first-contentful-paint', (v) => `${(v / 1000).toFixed(2)} s`],
];

/** A headless Chromium of its own, with an empty profile; resolves its DevTools port. */
function launchChromium() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    chromium,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-extensions',
      '--disable-sync',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-default-apps',
      '--mute-audio',
      // Root has no user namespaces for the sandbox here; Playwright does the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const stop = () =>
    new Promise((resolve) => {
      child.once('exit', resolve);
      if (child.exitCode !== null || !child.kill('SIGTERM')) resolve();
    }).then(() => rmSync(profile, { recursive: true, force: true }));
  return new Promise((resolve, reject) => {
    let err = '';
    child.stderr.on('data', (d) => {
      err += String(d);
      const found = err.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (found) resolve({ port: Number(found[1]), stop });
    });
    child.once('exit', (code) => reject(new Error(`chromium exited (${code}):\n${err}`)));
  });
}

/** One Lighthouse run of `url` in a fresh browser; resolves its report. */
async function audit(url, onlyCategories) {
  const browser = await launchChromium();
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories,
    });
    if (!result?.lhr) throw new Error(`no report for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await browser.stop();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function figures(reports) {
  const out = {};
  for (const [, id] of CATEGORIES) {
    out[id] = reports.map((r) => Math.round((r.categories[id]?.score ?? NaN) * 100));
  }
  for (const [, id] of METRICS) out[id] = reports.map((r) => r.audits[id]?.numericValue ?? NaN);
  return out;
}

function spread(values, format) {
  const m = format(median(values));
  const lo = format(Math.min(...values));
  const hi = format(Math.max(...values));
  return lo === hi ? m : `${m} (${lo}–${hi})`;
}

function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows.map((r) => r.map((cell, c) => String(cell).padEnd(widths[c])).join('  ')).join('\n');
}

const station = await startStation({ port, env: { STATION_QUIET: '1' } });
const servers = [];
try {
  let dist = given[0] ? path.resolve(given[0]) : path.resolve('dist-lighthouse');
  if (!given[0] && !(process.env.BENCH_SKIP_BUILD === '1' && existsSync(dist))) {
    await exportWeb(dist, appSettings('127.0.0.1', port));
  }
  const templateDist = await templateExport();
  const app = await serveWeb(dist, 0, '127.0.0.1', { compress });
  const template = await serveWeb(templateDist, 0, '127.0.0.1', { compress });
  servers.push(app, template);

  const lighthouseVersion = JSON.parse(
    readFileSync(path.join(import.meta.dirname, '../node_modules/lighthouse/package.json'), 'utf8'),
  ).version;
  const reports = { app: [], template: [] };
  for (let i = 0; i < runs; i++) {
    // Each round starts with the other one, so neither always meets the machine warmer.
    const order = i % 2 === 0 ? ['app', 'template'] : ['template', 'app'];
    for (const name of order) {
      const server = name === 'app' ? app : template;
      reports[name].push(
        await audit(
          `${server.url}/`,
          CATEGORIES.map(([, id]) => id),
        ),
      );
      process.stderr.write(`[bench] round ${i + 1}/${runs}: ${name} done\n`);
    }
  }

  const { topics } = await (
    await fetch(`${station.url}/super/api/community/topics?sort=hot&page=1`)
  ).json();
  const pages = [
    ['community', '/community'],
    ['a topic', `/topic/${topics[0].hash}`],
    ['the chat', '/chat'],
  ];
  const shifts = { home: reports.app.map((r) => r.audits['cumulative-layout-shift'].numericValue) };
  for (let i = 0; i < pageRuns; i++) {
    for (const [name, pagePath] of pages) {
      const report = await audit(`${app.url}${pagePath}`, ['performance']);
      (shifts[name] ??= []).push(report.audits['cumulative-layout-shift'].numericValue);
      process.stderr.write(`[bench] pages ${i + 1}/${pageRuns}: ${name} done\n`);
    }
  }

  const a = figures(reports.app);
  const t = figures(reports.template);
  const score = (v) => String(v);
  console.log(
    `Lighthouse ${lighthouseVersion}, mobile, simulated throttling; ${runs} runs each, alternating, a fresh Chromium per run; served ${compress ? 'with brotli/gzip' : 'uncompressed'}`,
  );
  console.log(`app:      ${dist}\ntemplate: ${templateDist}\n`);
  console.log(
    table([
      ['median (min–max)', 'app', 'template'],
      ...CATEGORIES.map(([label, id]) => [label, spread(a[id], score), spread(t[id], score)]),
      ...METRICS.map(([label, id, format]) => [
        label,
        spread(a[id], format),
        spread(t[id], format),
      ]),
    ]),
  );
  console.log(
    `\ncumulative layout shift of the app's pages (${pageRuns} runs each; home from the runs above)`,
  );
  console.log(
    table([
      ['page', 'median (min–max)'],
      ...Object.entries(shifts).map(([name, values]) => [
        name,
        spread(values, (v) => v.toFixed(3)),
      ]),
    ]),
  );
} finally {
  for (const server of servers) server.server.close();
  // It ends with 0 on SIGTERM, which startStation's watcher would report as an early exit.
  station.child.removeAllListeners('exit');
  station.child.kill('SIGTERM');
}
