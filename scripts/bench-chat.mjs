// Chat benchmark in Chromium against the web export: a history of 5,000 messages over three
// days, then one live message at a time. Reports the medians of several runs of
//   (a) the history answer → the list's first paint,
//   (b) the script one live message costs: every task it sets off, the socket's handler, React's
//       update, and the layout callbacks and effects after the browser has drawn it (CDP
//       Performance.getMetrics' ScriptDuration from just before the message to 400 ms after,
//       with nothing of the benchmark's own running in the page meanwhile),
//   (c) the JS heap after the load,
//   (d) the socket's task up to the next task, as measured in the page: a frame the browser draws
//       in between counts in it, and whether one does depends on when the task ends, so it is
//       shown beside (b), not held to a target.
// The live messages arrive once the intro has gone, ended from the keyboard: a mouse over the
// page would add the browser's hover checks to every frame.
// Then the same again with the page's CPU slowed 4× (CDP Emulation.setCPUThrottlingRate), about
// a mid-range Android phone: there (b)'s median and 90th percentile over every live message of
// every run are held to the targets.
// Usage: npm run bench:chat [-- --runs 5] [--cpu 4] (one pass at that rate only; 1 = as is)
// Settings: BENCH_DIST (default dist-bench-chat), BENCH_SKIP_BUILD=1 to reuse an export,
// BENCH_PROFILE=file.cpuprofile to record a CPU profile of the first run's appends at each rate
// (file-<rate>x.cpuprofile) and print the functions with the most time of their own (sampling
// slows the page: that run's figures are not comparable); BENCH_TRACE=file.json to record a
// Chromium timeline trace of the first run's appends at each rate (file-<rate>x.json: style,
// layout, paint and layerize of each frame; open it in DevTools' Performance panel; tracing too
// slows the page).
import { writeFile } from 'node:fs/promises';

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

const TARGETS = { firstPaintMs: 150, scriptMs: 8, heapMB: 30 };
// No run's append may take longer than this, whatever the median.
const APPEND_WORST_MS = 12;
const HISTORY_SIZE = 5000;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > -1 ? Number(process.argv[runsArg + 1]) : 5;
const cpuArg = process.argv.indexOf('--cpu');
const RATES = cpuArg > -1 ? [Number(process.argv[cpuArg + 1])] : [1, 4];
// With the CPU slowed: the append's median and 90th percentile over all live messages.
const SLOW_TARGETS = { scriptMs: 8, scriptP90Ms: 12 };
// How long after a live message its script is counted: the layout callbacks come a frame or two
// later, and the page is otherwise idle (0.00–0.03 ms of script in as long without a message).
const SETTLE_MS = 400;

const NICKS = ['Hana', 'Tiago', 'Mari', 'Kaze', 'Rin', 'Sora', 'Yui', 'Ren'];
const TIERS = [undefined, undefined, undefined, 'nakama', 'hero', 'lenda'];

/** Oldest first, spread evenly over the day before yesterday, yesterday and today (Brasília). */
function history(size) {
  const today = new Date(Date.now() - 3 * 3600_000);
  const days = [2, 1, 0].map((back) => {
    const d = new Date(today.getTime() - back * 86400_000);
    return d.toISOString().slice(0, 10);
  });
  const perDay = Math.ceil(size / days.length);
  return Array.from({ length: size }, (_, i) => {
    const day = days[Math.floor(i / perDay)];
    const minute = Math.floor(((i % perDay) / perDay) * 1440);
    const nick = NICKS[i % NICKS.length];
    const bot = i % 97 === 0;
    return {
      id: `bench-${i}`,
      hashUser: bot ? 'u-bot' : `u-${nick.toLowerCase()}`,
      name: bot ? 'VorlenBot' : nick,
      slug: bot ? 'vorlenbot' : nick.toLowerCase(),
      roleKey: bot ? 'bot' : i % 13 === 0 ? 'team' : '',
      message: `Mensagem ${i}: que música boa, alguém sabe o nome desse anime? 🎶`,
      time: `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
      day,
      supporterTier: TIERS[i % TIERS.length],
      ...(bot ? { preview: { url: 'https://example.invalid' } } : {}),
    };
  });
}

// Runs in the page before the app: marks the history answer, the first painted rows, and how long
// from each "new-message" event to the next macrotask (the socket handler, React's update in the
// microtasks after it, and a frame when the browser draws one first).
function instrument() {
  const marks = { historyAt: 0, paintedAt: 0, appends: [] };
  window.__bench = marks;
  const nativeFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const res = await nativeFetch(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (url.includes('chat/history')) marks.historyAt = performance.now();
    return res;
  };
  const watch = () => {
    if (marks.historyAt > 0 && document.querySelector('[data-testid="message-row"]')) {
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          marks.paintedAt = performance.now();
        };
        ch.port2.postMessage(0);
      });
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    set onmessage(handler) {
      super.onmessage = (event) => {
        const live = typeof event.data === 'string' && event.data.includes('"new-message"');
        const start = performance.now();
        handler.call(this, event);
        if (!live) return;
        const ch = new MessageChannel();
        ch.port1.onmessage = () => marks.appends.push(performance.now() - start);
        ch.port2.postMessage(0);
      };
    }
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** The nearest-rank 90th percentile. */
const p90 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.9) - 1];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const port = await freePort(4320); // stable when free, so BENCH_SKIP_BUILD's export still matches
  const station = await startStation({ port, env: { STATION_QUIET: '1' } });
  const dist = process.env.BENCH_DIST || 'dist-bench-chat';
  let web;
  let browser;
  try {
    if (process.env.BENCH_SKIP_BUILD !== '1') await exportWeb(dist, appSettings('127.0.0.1', port));
    web = await serveWeb(dist);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--js-flags=--expose-gc',
      ],
    });
    const body = JSON.stringify({ messages: history(HISTORY_SIZE) });
    for (const rate of RATES) await pass(browser, station, web, body, rate);
  } finally {
    await browser?.close();
    web?.server.close();
    station.child.kill('SIGTERM');
  }
}

/** RUNS runs with the page's CPU slowed `rate` times; prints their medians. */
async function pass(browser, station, web, body, rate) {
  const results = [];
  const allAppends = [];
  const allScripts = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(instrument);
    await page.route('**/super/api/chat/history', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto(`${web.url}/chat`);
    await page.waitForFunction(() => window.__bench.paintedAt > 0, null, { timeout: 60_000 });
    const { historyAt, paintedAt } = await page.evaluate(() => window.__bench);
    // The intro plays over the chat for its first seconds, and its frames would count in the
    // appends' time: a listener reads the chat once it has gone, so it is ended first.
    await page.getByTestId('intro-skip').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('intro-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // Let the list settle, then append live messages one at a time.
    await page.waitForTimeout(1500);
    const trace = run === 0 && process.env.BENCH_TRACE;
    if (trace) {
      await browser.startTracing(page, {
        path: trace.replace(/(\.json)?$/, `-${rate}x.json`),
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'blink',
          'cc',
          'toplevel',
        ],
      });
    }
    const profile = run === 0 && process.env.BENCH_PROFILE;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await cdp.send('Performance.enable');
    const scriptSoFar = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
        .value * 1000;
    const appends = [];
    const scripts = [];
    for (let i = 0; i < 5; i++) {
      const before = await page.evaluate(() => window.__bench.appends.length);
      await sleep(300);
      const start = await scriptSoFar();
      await fetch(`${station.url}/__control/chat/message`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ nick: 'Ana', text: `ao vivo ${run}-${i}` }),
      });
      // Waited out from here, not polled in the page: a poll would be script of its own.
      await sleep(SETTLE_MS);
      scripts.push((await scriptSoFar()) - start);
      const after = await page.evaluate(() => window.__bench.appends);
      if (after.length <= before)
        throw new Error(`live message ${i + 1} not in within ${SETTLE_MS} ms`);
      appends.push(after.at(-1));
    }
    if (profile) {
      const { profile: cpu } = await cdp.send('Profiler.stop');
      await writeFile(
        profile.replace(/(\.cpuprofile)?$/, `-${rate}x.cpuprofile`),
        JSON.stringify(cpu),
      );
      printHotspots(cpu, `[cpu ${rate}×]`);
    }
    if (trace) await browser.stopTracing();
    allAppends.push(...appends);
    allScripts.push(...scripts);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const rows = await page.locator('[data-testid="message-row"]').count();
    const sample = {
      firstPaintMs: paintedAt - historyAt,
      scriptMs: median(scripts),
      taskMs: median(appends),
      heapMB: usedSize / 1024 / 1024,
      rowsDrawn: rows,
    };
    results.push(sample);
    console.log(
      `${rate === 1 ? '' : `[cpu ${rate}×] `}run ${run + 1}: first paint ${sample.firstPaintMs.toFixed(1)} ms, append's script ${sample.scriptMs.toFixed(2)} ms (socket task to the next ${sample.taskMs.toFixed(2)} ms), heap ${sample.heapMB.toFixed(1)} MB, rows drawn ${rows}`,
    );
    await context.close();
  }
  const summary = Object.fromEntries(
    Object.keys(TARGETS).map((k) => [k, median(results.map((r) => r[k]))]),
  );
  const slowed = rate === 1 ? '' : `, the page's CPU slowed ${rate}×`;
  console.log(
    `\nchat benchmark, ${HISTORY_SIZE} messages over 3 days${slowed}, median of ${RUNS} runs:`,
  );
  const line = (label, key, unit) =>
    console.log(
      `  ${label.padEnd(38)} ${summary[key].toFixed(key === 'scriptMs' ? 2 : 1).padStart(8)} ${unit}  (target < ${TARGETS[key]} ${unit}) ${summary[key] < TARGETS[key] ? 'ok' : 'MISSED'}`,
    );
  line('(a) history answer → list first paint', 'firstPaintMs', 'ms');
  line('(b) script of one live message', 'scriptMs', 'ms');
  line('(c) JS heap after load', 'heapMB', 'MB');
  const worst = Math.max(...results.map((r) => r.scriptMs));
  console.log(
    `  ${'(b) the slowest run'.padEnd(38)} ${worst.toFixed(2).padStart(8)} ms  (target < ${APPEND_WORST_MS} ms) ${worst < APPEND_WORST_MS ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `  ${'(d) socket task to the next, median'.padEnd(38)} ${median(allAppends).toFixed(2).padStart(8)} ms  (90th pct ${p90(allAppends).toFixed(2)} ms; a frame in between counts)`,
  );
  if (rate === 1) return;
  const all = { scriptMs: median(allScripts), scriptP90Ms: p90(allScripts) };
  for (const [label, key] of [
    [`(b) all ${allScripts.length} appends, median`, 'scriptMs'],
    [`(b) all ${allScripts.length} appends, 90th pct`, 'scriptP90Ms'],
  ]) {
    const ok = all[key] < SLOW_TARGETS[key];
    console.log(
      `  ${label.padEnd(38)} ${all[key].toFixed(2).padStart(8)} ms  (target < ${SLOW_TARGETS[key]} ms at ${rate}×) ${ok ? 'ok' : 'MISSED'}`,
    );
  }
}

main().catch((error) => {
  console.error('[bench-chat]', error);
  process.exit(1);
});
