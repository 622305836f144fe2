// Shared by the start, e2e and benchmark scripts.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

import { setStationPreconnect } from './station-preconnect.mjs';

/** `preferred` when nothing listens there (so repeated builds reuse their cache), else any. */
export function freePort(preferred = 0) {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', (error) => (preferred ? resolve(freePort(0)) : reject(error)));
    srv.listen(preferred, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Chromium from CHROMIUM_PATH or PATH; installs Debian's package when running as root. */
export function findChromium({ install = false } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (install && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('[e2e] installing Debian chromium…');
    execFileSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
    return findChromium();
  }
  return undefined;
}

/** Starts the station service and resolves once it answers HTTP. */
export async function startStation({ port, testMode = true, env = {} }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'station/src/main.ts'], {
    env: {
      ...process.env,
      STATION_PORT: String(port),
      STATION_HOST: '127.0.0.1',
      ...(testMode ? { STATION_TEST_MODE: '1' } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = `http://127.0.0.1:${port}`;
  const output = [];
  child.stdout.on('data', (d) => output.push(String(d)));
  child.stderr.on('data', (d) => output.push(String(d)));
  const deadline = Date.now() + 30_000;
  // Wait for our own child to say it listens: another service on the same port would answer
  // HTTP too, and this one would then die of EADDRINUSE behind our back.
  while (!output.join('').includes('listening on')) {
    if (child.exitCode !== null) throw new Error(`station exited early:\n${output.join('')}`);
    if (Date.now() > deadline) throw new Error(`station did not start:\n${output.join('')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  await fetch(`${url}/super/api/health`);
  child.on('exit', (code, signal) => {
    if (signal !== 'SIGTERM') {
      console.error(`[station] exited (${code ?? signal}):\n${output.join('').slice(-4000)}`);
    }
  });
  return { child, url, output };
}

/** The EXPO_PUBLIC_* settings that point the app at a station on `host:port`. */
export function appSettings(host, port) {
  const origin = `http://${host}:${port}`;
  return {
    EXPO_PUBLIC_BASE_URL: `${origin}/super/api`,
    EXPO_PUBLIC_SITE_URL: origin,
    EXPO_PUBLIC_STREAM_URL: `${origin}/principal`,
    EXPO_PUBLIC_PUSHER_HOST: host,
    EXPO_PUBLIC_PUSHER_PORT: String(port),
  };
}

export function run(cmd, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} exited ${code ?? signal}`)),
    );
  });
}

/** Exports the web build into `outDir` with the given settings, preconnecting to its station. */
export async function exportWeb(outDir, settings) {
  const env = { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1' };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { env });
  setStationPreconnect(outDir, env.EXPO_PUBLIC_BASE_URL || undefined);
}

/** The functions that took the most time of their own while profiled, summed by name and place. */
export function printHotspots(cpu, label = '[bench]') {
  const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const gaps = cpu.timeDeltas;
  cpu.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (gaps[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`${label} profile: ${total.toFixed(0)} ms sampled; the most self time:`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${key}`);
  }
}
