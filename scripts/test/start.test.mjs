// `npm start` as a new user meets it: in a terminal (a pseudo-terminal made by script(1)), on a
// machine without a desktop (no DISPLAY, no BROWSER), on ports nobody else uses.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';

import { freePort } from '../lib.mjs';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Runs `npm start` under script(1) with its typescript sent to /dev/null. Stdin is a pipe so that
 * the test can type into the terminal, and `output` is a function so that callers read the text
 * collected so far.
 */
function startInTerminal(env) {
  const clean = { ...process.env, ...env };
  // Deleted after the merge, so the values of the machine running the test cannot leak in.
  for (const name of ['BROWSER', 'DISPLAY', 'WAYLAND_DISPLAY', 'CI']) delete clean[name];
  const child = spawn('script', ['-qfec', 'npm start', '/dev/null'], {
    cwd: root,
    env: clean,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += String(d)));
  child.stderr.on('data', (d) => (output += String(d)));
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

/**
 * Polls `check` every 250 ms until it gives a truthy value, and returns that value. The check
 * comes before the `gone` test, so a result that arrived just before the process ended still
 * counts.
 */
async function until(what, check, { timeout, exited }) {
  const deadline = Date.now() + timeout;
  let gone = false;
  exited.then(() => (gone = true));
  for (;;) {
    const value = await check();
    if (value) return value;
    if (gone) throw new Error(`npm start ended before ${what}`);
    if (Date.now() > deadline) throw new Error(`no ${what} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

function refusesConnections(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

test('npm start serves the app without a browser and stops both services on Ctrl-C', async (t) => {
  const stationPort = await freePort();
  const webPort = await freePort();
  const run = startInTerminal({ STATION_PORT: String(stationPort), WEB_PORT: String(webPort) });
  t.after(() => {
    if (run.child.exitCode === null) run.child.kill('SIGKILL');
  });
  // Adds the last 6000 characters of output to the error, since a timeout alone does not tell what
  // went wrong in the child.
  const failWith = (error) => {
    throw new Error(`${error.message}\n--- output ---\n${run.output().slice(-6000)}`);
  };

  const appUrl = await until(
    'printed address',
    () => run.output().match(/Open the app\s+(http:\/\/localhost:\d+)/)?.[1],
    { timeout: 120_000, exited: run.exited },
  ).catch(failWith);
  assert.equal(appUrl, `http://localhost:${webPort}`);
  // A refused connection becomes undefined and so means "ask again"; any HTTP response ends the
  // wait, and its status is checked afterwards.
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
  assert.doesNotMatch(out, /xdg-open/);

  // A few seconds on, the server still answers: the old start died here when it found no browser.
  await new Promise((r) => setTimeout(r, 5000));
  assert.equal(run.child.exitCode, null, 'npm start is still running');
  assert.equal((await fetch(appUrl)).status, 200);

  // The character a terminal sends for Ctrl-C, typed through the pseudo-terminal as a user would
  // rather than sent as a signal to one process.
  run.child.stdin.write('\x03');
  // The timer resolves with a marker instead of rejecting, so the assertion can name the failure.
  // `unref` keeps the unused timer from holding the test process open for 20 seconds.
  const code = await Promise.race([
    run.exited,
    new Promise((r) => setTimeout(() => r('still running'), 20_000).unref()),
  ]);
  assert.notEqual(code, 'still running', 'Ctrl-C ends npm start');
  // The exit of `npm start` does not prove that its children ended, so both ports are tried as
  // well.
  assert.ok(await refusesConnections(stationPort), 'the station stopped');
  assert.ok(await refusesConnections(webPort), 'the development server stopped');
});
