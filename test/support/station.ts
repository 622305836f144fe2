// Test helper: the local station service in test mode on a free port, as a child process, for
// client tests that talk to its real HTTP API and Pusher-protocol WebSocket.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { stationClient } from './stationClient';

export type TestStation = {
  origin: string;
  port: number;
  control: (method: string, route: string, body?: unknown) => Promise<unknown>;
  /** Signs a seed account in ("listener" or "moderator") and returns its bearer token. */
  login: (role: 'listener' | 'moderator') => Promise<string>;
  stop: () => Promise<void>;
};

const root = path.resolve(__dirname, '../..');

export async function startTestStation(): Promise<TestStation> {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(root, 'station/src/main.ts')],
    {
      cwd: root,
      env: { ...process.env, STATION_PORT: '0', STATION_TEST_MODE: '1', STATION_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`station did not start: ${errors}`)), 20000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`station exited with ${code}: ${errors}`));
    });
  });
  const { control, tokenFor } = stationClient(origin, globalThis.__NODE_FETCH__ ?? fetch);

  return {
    origin,
    port: Number(new URL(origin).port),
    control,
    login: tokenFor,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Points the app's settings at the station: its HTTP API and its Pusher-protocol socket. The
 * settings are read when the app's modules load, so those are required after this call.
 */
export function pointAppAt(station: TestStation): void {
  process.env.EXPO_PUBLIC_BASE_URL = `${station.origin}/super/api`;
  process.env.EXPO_PUBLIC_PUSHER_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_PUSHER_PORT = String(station.port);
}
