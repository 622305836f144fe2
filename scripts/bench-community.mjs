// Scripting time per scrolled screen of the community list with 200 topics loaded, in Chromium
// against the web export and a local station in test mode.
// Usage: npm run bench:community   Settings: CHROMIUM_PATH, BENCH_DIST (default
// dist-bench-community), BENCH_SKIP_BUILD=1 to reuse an export, BENCH_TOPICS (default 200),
// BENCH_PROFILE=file.cpuprofile to record a CPU profile of the scrolling and print the functions
// with the most time of their own (sampling slows the page: its figures are not comparable).
// The scroll is measured as the page is, then again with its CPU slowed 4× (CDP
// Emulation.setCPUThrottlingRate, about a mid-range Android phone), held to 8 ms per screen;
// `-- --cpu N` measures at that rate alone.
import { mkdtemp, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  appSettings,
  exportWeb,
  findChromium,
  freePort,
  printHotspots,
  startStation,
} from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const TOPICS = Number(process.env.BENCH_TOPICS) || 200;
const cpuArg = process.argv.indexOf('--cpu');
const RATES = cpuArg > -1 ? [Number(process.argv[cpuArg + 1])] : [1, 4];
const SLOW_TARGET_MS = 8;
const dist = process.env.BENCH_DIST || 'dist-bench-community';
const executablePath = findChromium();
if (!executablePath) {
  console.error('[bench] Chromium not found: set CHROMIUM_PATH.');
  process.exit(1);
}

// The export has the station's address built in: a stable port lets BENCH_SKIP_BUILD reuse it.
const STABLE_PORT = 4329;
const stable = await portIsFree(STABLE_PORT);
const port = stable ? STABLE_PORT : await freePort();
const station = await startStation({ port });
let web;
let context;
try {
  await fillForum(station.url, TOPICS);
  if (process.env.BENCH_SKIP_BUILD !== '1' || !stable) {
    await exportWeb(dist, appSettings('127.0.0.1', port));
  }
  web = await serveWeb(dist);

  context = await chromium.launchPersistentContext(
    await mkdtemp(path.join(os.tmpdir(), 'bench-community-')),
    {
      executablePath,
      headless: true,
      viewport: { width: 412, height: 892 },
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    },
  );
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${web.url}/community`);
  // The intro plays for seconds over the screens: a tap ends it, so that no frame of its
  // animation lands in the scrolling measured below.
  const intro = page.getByTestId('intro-overlay');
  await intro.waitFor({ timeout: 30_000 });
  await page.getByTestId('intro-skip').click();
  await intro.waitFor({ state: 'detached', timeout: 30_000 });

  const list = page.getByTestId('community-list');
  await list.waitFor();
  // "Em Alta" pages by itself near the end: scroll until every topic is loaded.
  const pages = Math.ceil(TOPICS / 20);
  let loaded = 0;
  for (let i = 0; i < pages * 6 && loaded < pages; i++) {
    const m = await list.evaluate(async (el) => {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return [el.scrollTop, el.scrollHeight, el.clientHeight, getComputedStyle(el).scrollBehavior];
    });
    await page.waitForTimeout(250);
    loaded = await pagesServed(station.url);
    if (process.env.BENCH_DEBUG) console.log('[bench] scroll', m, loaded);
  }
  if (loaded < pages) throw new Error(`only ${loaded} of ${pages} pages loaded`);
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  for (const rate of RATES) {
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const { screens, scriptMs, taskMs } = await scrollThrough(page, cdp, list);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    const at = rate === 1 ? '' : ` (CPU slowed ${rate}×)`;
    console.log(`[bench] ${TOPICS} topics loaded, ${screens} screens scrolled${at}`);
    const perScreen = scriptMs / screens;
    const verdict =
      rate === 1
        ? ''
        : `  (target < ${SLOW_TARGET_MS} ms) ${perScreen < SLOW_TARGET_MS ? 'ok' : 'MISSED'}`;
    console.log(`[bench] scripting ${perScreen.toFixed(2)} ms per screen${at}${verdict}`);
    console.log(`[bench] main-thread tasks ${(taskMs / screens).toFixed(2)} ms per screen${at}`);
  }
} finally {
  await context?.close();
  web?.server.close();
  station.child.kill('SIGTERM');
}

/** Scrolls the list from the top one screen at a time; the script and task time it took. */
async function scrollThrough(page, cdp, list) {
  const metric = async (name) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  const profile = process.env.BENCH_PROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const script0 = await metric('ScriptDuration');
  const task0 = await metric('TaskDuration');

  // One screen per step, each given two frames and a pause for the list to draw what came in.
  let screens = 0;
  for (;;) {
    const moved = await list.evaluate(async (el) => {
      const before = el.scrollTop;
      // RN web's scroll view replaces scrollTo/scrollBy with its own; the property is plain.
      el.scrollTop = before + el.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollTop > before;
    });
    if (!moved) break;
    screens += 1;
    await page.waitForTimeout(60);
  }
  const scriptMs = ((await metric('ScriptDuration')) - script0) * 1000;
  const taskMs = ((await metric('TaskDuration')) - task0) * 1000;
  if (profile) {
    const { profile: cpu } = await cdp.send('Profiler.stop');
    await writeFile(profile, JSON.stringify(cpu));
    printHotspots(cpu);
  }
  if (screens === 0) throw new Error('the list did not scroll');
  return { screens, scriptMs, taskMs };
}

function portIsFree(p) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(p, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/** Tops the seed forum up to `count` topics, written by the seed listener. */
async function fillForum(url, count) {
  const api = `${url}/super/api`;
  const seed = await (await fetch(`${url}/__control/seed`)).json();
  const listener = seed.accounts.find((a) => a.role === 'listener');
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: listener.email, password: listener.password }),
  });
  const { token } = await login.json();
  const first = await (await fetch(`${api}/community/topics?sort=recent&page=1`)).json();
  const flairs = ['discussao', 'pergunta', 'analise', 'review', 'recomendacao'];
  for (let i = first.pagination.total; i < count; i++) {
    const res = await fetch(`${api}/community/topic`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        title: `Tópico de teste número ${i + 1}: qual foi o melhor anime da temporada?`,
        body: `Comentem aqui &amp; votem.\nSegunda linha do tópico ${i + 1}, com um texto um pouco maior para ocupar duas linhas no cartão.`,
        flair: flairs[i % flairs.length],
      }),
    });
    if (!res.ok) throw new Error(`creating topic ${i + 1}: ${res.status} ${await res.text()}`);
  }
  await fetch(`${url}/__control/requests`, { method: 'DELETE' });
}

/** How many distinct "hot" pages the app fetched, from the station's request log. */
async function pagesServed(url) {
  const log = await (await fetch(`${url}/__control/requests`)).json();
  const pagesSeen = new Set(
    log
      .filter((r) => r.path.endsWith('community/topics') && r.query?.sort === 'hot')
      .map((r) => r.query.page),
  );
  return pagesSeen.size;
}
