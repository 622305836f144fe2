// Cold start of the web export beside Expo's default template of the same SDK, in one browser
// session, alternating between the two on every round. For each: the browser's first paint and
// first contentful paint, the first frame after the bundle has run, and for the app the intro's
// first frame drawn by the JavaScript; then the ratios app ÷ template and both bundle sizes.
// Builds nothing of the app: export first, then point this at the folder. Given several exports
// (a before and an after), it takes each in turn on every round, beside the same template.
//   CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
//   node scripts/bench-startup.mjs [dist …] [--runs 9]
// The template is installed and exported once into ~/.cache/vorlen-bench.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';
import { templateExport } from './template-app.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 9;
const given = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs');
const dists = (given.length ? given : ['dist']).map((d) => path.resolve(d));

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

/** Every script of the export, and the ones its start page loads before anything else. */
function bundleSize(folder) {
  const files = jsFiles(path.join(folder, '_expo'));
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const first = files.filter((f) =>
    html.includes(path.relative(folder, f).split(path.sep).join('/')),
  );
  const sum = (list, size) => list.reduce((total, f) => total + size(f), 0);
  const gzip = (f) => gzipSync(readFileSync(f), { level: 9 }).length;
  return {
    files: files.length,
    bytes: sum(files, (f) => statSync(f).size),
    gzip: sum(files, gzip),
    firstGzip: sum(first, gzip),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page before any of its own script. The deferred bundle has run by
// DOMContentLoaded, so the frame after it is the first the bundle can have drawn; the intro's
// page (an iframe) posts a message from its first frame. Once its figures are in, the page says
// so through a binding: polling for them from here would run Playwright's own script in the page
// while it starts, and count it.
const probe = (withIntro) => {
  const bench = { fp: undefined, fcp: undefined, bundleFrame: undefined, intro: undefined };
  window.__bench = bench;
  let told = false;
  const tell = () => {
    const frame = withIntro ? bench.intro : bench.bundleFrame;
    if (told || frame === undefined || bench.fp === undefined) return;
    told = true;
    window.__benchReady();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') bench.fp = entry.startTime;
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }
    tell();
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('DOMContentLoaded', () => {
    requestAnimationFrame(() => {
      bench.bundleFrame = performance.now();
      tell();
    });
  });
  window.addEventListener('message', (event) => {
    if (event.data === 'vorlen-splash-frame' && bench.intro === undefined) {
      bench.intro = performance.now();
      tell();
    }
  });
};

async function measure(browser, url, withIntro) {
  // A fresh context each time: nothing cached, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  let ready;
  const figuresIn = new Promise((resolve) => (ready = resolve));
  await page.exposeBinding('__benchReady', () => ready());
  await page.addInitScript(probe, withIntro);
  await page.goto(`${url}/`);
  let timer;
  await Promise.race([
    figuresIn,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no figures from ${url} in 30 s`)), 30000);
    }),
  ]).finally(() => clearTimeout(timer));
  // A page may paint its first content a little after its first frame.
  await page
    .waitForFunction(() => window.__bench.fcp !== undefined, null, { timeout: 3000 })
    .catch(() => {});
  const result = await page.evaluate(() => window.__bench);
  await context.close();
  return result;
}

const templateDist = await templateExport();
const apps = dists.map((dist) => ({ dist, withIntro: true, samples: [] }));
const template = { dist: templateDist, withIntro: false, samples: [] };
const targets = [template, ...apps];
for (const target of targets) {
  target.web = await serveWeb(target.dist, 0);
}
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  for (let i = 0; i < runs; i++) {
    // Each round starts with the next one, so none always meets a warmer browser.
    const order = targets.map((_, k) => targets[(i + k) % targets.length]);
    for (const target of order) {
      target.samples.push(await measure(browser, target.web.url, target.withIntro));
    }
  }
} finally {
  await browser.close();
  for (const target of targets) target.web.server.close();
}

const ms = (v) => (v === undefined ? '—' : `${v.toFixed(0)} ms`);
const kb = (v) => `${(v / 1024).toFixed(0)} KB`;
const figure = (target, key) => {
  const values = target.samples.map((s) => s[key]).filter((v) => v !== undefined);
  return values.length ? median(values) : undefined;
};
const spread = (target, key) => {
  const values = target.samples.map((s) => s[key]).filter((v) => v !== undefined);
  return values.length ? ` (${ms(Math.min(...values))}–${ms(Math.max(...values))})` : '';
};
const ratio = (a, b) => (a === undefined || b === undefined ? '—' : (a / b).toFixed(2));
const rows = [
  ['first paint', 'fp'],
  ['first contentful paint', 'fcp'],
  ['first frame after the bundle ran', 'bundleFrame'],
];
const templateSize = bundleSize(templateDist);

console.log(`template: ${templateDist}`);
console.log(`runs: ${runs} each, alternating; medians (min–max)`);
for (const app of apps) {
  console.log(`app:      ${app.dist}`);
  for (const [label, key] of rows) {
    const a = figure(app, key);
    const t = figure(template, key);
    console.log(
      `${label}: app ${ms(a)}${spread(app, key)}, template ${ms(t)}${spread(template, key)}, app ÷ template ${ratio(a, t)}`,
    );
  }
  console.log(
    `navigation → the intro's first frame drawn by the JavaScript: median ${ms(figure(app, 'intro'))}${spread(app, 'intro')}`,
  );
  const appSize = bundleSize(app.dist);
  for (const [name, size] of [
    ['app', appSize],
    ['template', templateSize],
  ]) {
    console.log(
      `${name} web JavaScript: ${size.files} file(s), ${kb(size.bytes)}, gzip ${kb(size.gzip)} (${size.gzip} bytes); loaded by the start page ${kb(size.firstGzip)} gzip`,
    );
  }
  console.log(`web JavaScript gzip, app ÷ template: ${ratio(appSize.gzip, templateSize.gzip)}`);
}
