// The tool chain's commands as a new user meets them: in a terminal (a pseudo-terminal made by
// script(1)), on a machine without a desktop (no DISPLAY, no BROWSER).
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '../..');

/** Runs `command` (an npm script line) in a pseudo-terminal; `env` is added to this process's. */
export function runInTerminal(command, env = {}) {
  const clean = { ...process.env, npm_config_update_notifier: 'false', ...env };
  for (const name of ['BROWSER', 'DISPLAY', 'WAYLAND_DISPLAY', 'CI']) delete clean[name];
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete clean[name];
  const child = spawn('script', ['-qfec', command, '/dev/null'], {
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

/** Resolves the first truthy value of `check()`; fails after `timeout` or once the run ended. */
export async function until(what, check, { timeout, exited }) {
  const deadline = Date.now() + timeout;
  let gone = false;
  exited.then(() => (gone = true));
  for (;;) {
    const value = await check();
    if (value) return value;
    if (gone) throw new Error(`the command ended before ${what}`);
    if (Date.now() > deadline) throw new Error(`no ${what} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

export function refusesConnections(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/** Ctrl-C in the terminal; resolves the exit code, or 'still running' after 20 s. */
export function interrupt(run) {
  run.child.stdin.write('\x03');
  return Promise.race([
    run.exited,
    new Promise((r) => setTimeout(() => r('still running'), 20_000).unref()),
  ]);
}
