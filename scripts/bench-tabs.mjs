// The first visit of each tab: from the tap on the tab to the first frame that shows the tab's
// screen, in a fresh browser context each time (nothing loaded or cached), for one or more web
// exports alternating in one Chromium session; and the home screen's first frame beneath the
// intro, from navigation. Medians with min–max.
// The exports must talk to the station this starts (test mode, on BENCH_PORT, 4333 unless set):
//   EXPO_PUBLIC_BASE_URL=http://127.0.0.1:4333/super/api EXPO_PUBLIC_SITE_URL=http://127.0.0.1:4333 \
//   EXPO_PUBLIC_STREAM_URL=http://127.0.0.1:4333/principal EXPO_PUBLIC_PUSHER_HOST=127.0.0.1 \
//   EXPO_PUBLIC_PUSHER_PORT=4333 CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-tabs
//   node scripts/bench-tabs.mjs dist-tabs [other-dist …] [--runs 5]
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, startStation } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
const dists = args
  .filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs')
  .map((d) => path.resolve(d));
if (dists.length === 0) dists.push(path.resolve('dist-tabs'));
const port = Number(process.env.BENCH_PORT) || 4333;

// What each tab shows first, loading or loaded.
const TABS = [
  ['Comunidade', '[data-testid="community-loading"], [data-testid="community-list"]'],
  ['Chat', '[data-testid="splash-animation"], [data-testid="chat-list"]'],
  ['Conta', '[data-testid="account-hydrating"], input'],
];
const HOME = '[data-testid="dj-box"], [data-testid="request-button"]';

async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

async function homeFirstFrame(browser, url) {
  const { context, page } = await openPage(browser, url);
  await page.goto(`${url}/`);
  const ms = await page.evaluate(
    ([selector]) =>
      new Promise((resolve) => {
        const check = (now) =>
          document.querySelector(selector) ? resolve(now) : requestAnimationFrame(check);
        requestAnimationFrame(check);
      }),
    [HOME],
  );
  await context.close();
  return ms;
}

async function tabFirstVisit(browser, url, tab, selector) {
  const { context, page, errors } = await openPage(browser, url);
  await page.goto(`${url}/`);
  await page.getByTestId('intro-skip').click();
  await page.getByTestId('intro-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator(HOME).first().waitFor();
  // Let the home screen's own loads settle, as a listener would before moving on.
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    window.__tapAt = undefined;
    document.addEventListener('click', (e) => (window.__tapAt ??= e.timeStamp), true);
  });
  const frame = page.evaluate(
    ({ selector }) =>
      new Promise((resolve) => {
        const shown = () =>
          [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
        const check = (now) =>
          window.__tapAt !== undefined && shown()
            ? resolve(now - window.__tapAt)
            : requestAnimationFrame(check);
        requestAnimationFrame(check);
      }),
    { selector },
  );
  await page.getByRole('tab', { name: tab, exact: true }).click();
  const ms = await frame;
  await context.close();
  if (errors.length) throw new Error(`${tab}: page errors: ${errors.join('; ')}`);
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const station = await startStation({ port });
const webs = [];
let browser;
try {
  for (const dist of dists) webs.push(await serveWeb(dist, 0));
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const samples = dists.map(() => ({
    home: [],
    ...Object.fromEntries(TABS.map(([t]) => [t, []])),
  }));
  for (let i = 0; i < runs; i++) {
    const order = dists.map((_, k) => k);
    if (i % 2) order.reverse();
    for (const k of order) {
      samples[k].home.push(await homeFirstFrame(browser, webs[k].url));
      for (const [tab, selector] of TABS) {
        samples[k][tab].push(await tabFirstVisit(browser, webs[k].url, tab, selector));
      }
    }
  }
  console.log(`runs: ${runs} each, alternating; medians (min–max)`);
  dists.forEach((dist, k) => {
    console.log(dist);
    for (const [name, values] of Object.entries(samples[k])) {
      const label = name === 'home' ? 'navigation → home beneath the intro' : `tap → ${name}`;
      console.log(
        `  ${label}: ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms)`,
      );
    }
  });
} finally {
  await browser?.close();
  for (const web of webs) web.server.close();
  station.child.kill('SIGTERM');
}
