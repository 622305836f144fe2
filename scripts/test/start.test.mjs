// `npm start` as a new user meets it: in a terminal (a pseudo-terminal made by script(1)), on a
// machine without a desktop (no DISPLAY, no BROWSER), on ports nobody else uses.
import assert from 'node:assert/strict';
import http from 'node:http';
import { test } from 'node:test';

import { freePort } from '../lib.mjs';
import { interrupt, refusesConnections, runInTerminal, until } from './terminal.mjs';

/**
 * The env given here is added to the process's own by runInTerminal, which also removes the
 * browser and display variables.
 */
const startInTerminal = (env) => runInTerminal('npm start', env);

test('npm start serves the app without a browser and stops both services on Ctrl-C', async (t) => {
  const stationPort = await freePort();
  const webPort = await freePort();
  const run = startInTerminal({ STATION_PORT: String(stationPort), WEB_PORT: String(webPort) });
  // A safety net for a test that fails before its Ctrl-C. After a normal end `exitCode` is set and
  // nothing is killed.
  t.after(() => {
    if (run.child.exitCode === null) run.child.kill('SIGKILL');
  });
  // Adds the last 6000 characters of terminal output to the error, since a bare timeout would not
  // show what the command was doing.
  const failWith = (error) => {
    throw new Error(`${error.message}\n--- output ---\n${run.output().slice(-6000)}`);
  };

  // Polls the collected output until the address line appears. The optional chaining yields
  // undefined while there is no match, which `until` takes as "not yet"; it gives up early if the
  // command exits.
  const appUrl = await until(
    'printed address',
    () => run.output().match(/Open the app\s+(http:\/\/localhost:\d+)/)?.[1],
    { timeout: 120_000, exited: run.exited },
  ).catch(failWith);
  assert.equal(appUrl, `http://localhost:${webPort}`);
  // The address may be printed before the port accepts connections, so a refused fetch becomes
  // undefined and is tried again. Any HTTP answer ends the wait, and the status is checked
  // afterwards.
  const page = await until(
    'answer from the printed address',
    () => fetch(appUrl).catch(() => undefined),
    { timeout: 60_000, exited: run.exited },
  ).catch(failWith);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<title>Vorlen! Rádio<\/title>/);

  const out = run.output();
  assert.match(out, new RegExp(`Station\\s+http://127\\.0\\.0\\.1:${stationPort}`));
  for (const email of ['ouvinte@vorlen.test', 'moderadora@vorlen.test', 'google@vorlen.test']) {
    assert.ok(out.includes(email), `the output names ${email}`);
  }
  const health = await fetch(`http://127.0.0.1:${stationPort}/super/api/health`);
  assert.equal(health.status, 200);
  // With no browser and no display, the command must not even try the desktop opener.
  assert.doesNotMatch(out, /xdg-open/);

  // A few seconds on, the server still answers: the old start died here when it found no browser.
  await new Promise((r) => setTimeout(r, 5000));
  assert.equal(run.child.exitCode, null, 'npm start is still running');
  assert.equal((await fetch(appUrl)).status, 200);

  // The fonts come compressed, as from a static host.
  const fontUrl = `${appUrl}/assets/?unstable_path=.%2Fnode_modules%2F%40expo-google-fonts%2Fmanrope%2F400Regular/Manrope_400Regular.ttf`;
  // The headers are all this check needs. `resume` discards the body, without which `end` would
  // never fire and the promise would hang.
  const font = await new Promise((resolve, reject) =>
    http
      .get(fontUrl, { headers: { 'Accept-Encoding': 'gzip, br' } }, (res) => {
        res.resume();
        res.on('end', () => resolve(res));
      })
      .on('error', reject),
  );
  assert.equal(font.statusCode, 200);
  assert.equal(font.headers['content-type'], 'font/ttf');
  assert.match(font.headers['content-encoding'] ?? '(none)', /^(br|gzip)$/);

  // The health check above and the page's own load reached the station without a line each.
  assert.doesNotMatch(run.output(), /\[station\] GET/);

  // The exit code itself is left open: what matters is that the command ended within the time
  // `interrupt` allows. The two ports are then probed separately, because a child process could
  // outlive the command that started it.
  const code = await interrupt(run);
  assert.notEqual(code, 'still running', 'Ctrl-C ends npm start');
  assert.ok(await refusesConnections(stationPort), 'the station stopped');
  assert.ok(await refusesConnections(webPort), 'the development server stopped');
});

// The counterpart of the silence asserted in the test above: the same health request must now
// leave a line in the output.
test("STATION_LOG=1 brings back the station's line per request", async (t) => {
  const stationPort = await freePort();
  const webPort = await freePort();
  const run = startInTerminal({
    STATION_PORT: String(stationPort),
    WEB_PORT: String(webPort),
    STATION_LOG: '1',
  });
  t.after(() => {
    if (run.child.exitCode === null) run.child.kill('SIGKILL');
  });
  try {
    await until('printed address', () => /Open the app/.test(run.output()), {
      timeout: 120_000,
      exited: run.exited,
    });
    await fetch(`http://127.0.0.1:${stationPort}/super/api/health`);
    // The line travels from the station through the command to the terminal, so it can show up
    // after the fetch has resolved and has to be polled for.
    await until('logged request', () => run.output().includes('[station] GET /super/api/health'), {
      timeout: 10_000,
      exited: run.exited,
    });
  } catch (error) {
    throw new Error(`${error.message}\n--- output ---\n${run.output().slice(-6000)}`);
  }
  assert.notEqual(await interrupt(run), 'still running', 'Ctrl-C ends npm start');
});
