/*
 * Runs one station per test suite and gives the tests a small HTTP client for it. useStation
 * registers its hooks where it is called, and the before hook fills in the handle's station, so
 * call and login work only once that hook has run. login goes through call, and field picks values
 * out of the untyped bodies that call returns.
 */
import { after, before } from 'node:test';

import { startStation, type RunningStation } from '../src/server';
import type { Settings } from '../src/settings';

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface CallOptions {
  json?: unknown;
  body?: BodyInit;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestStation {
  station: RunningStation;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Signs a seed account in and returns its token. */
  login(email: string, password: string): Promise<string>;
}

/** Starts a station in test mode on a free port for the suite and stops it afterwards. */
export function useStation(overrides: Partial<Settings> = {}): TestStation {
  const handle = {} as TestStation;
  before(async () => {
    // The overrides are spread last, so a suite can replace even the port or the test mode.
    handle.station = await startStation({ port: 0, testMode: true, quiet: true, ...overrides });
  });
  after(async () => {
    await handle.station.close();
  });
  handle.call = async (method, path, options = {}) => {
    // The caller's headers are copied, not changed; token and json then overwrite entries of the
    // same name.
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body = options.body;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    // 'auth/login' becomes origin/super/api/auth/login, while '/principal' is used from the origin
    // as it stands.
    const url = path.startsWith('/')
      ? handle.station.origin + path
      : `${handle.station.origin}/super/api/${path}`;
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  handle.login = async (email, password) => {
    const res = await handle.call('POST', 'auth/login', { json: { email, password } });
    if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
    return (res.body as { token: string }).token;
  };
  return handle;
}

export const LISTENER = { email: 'ouvinte@vorlen.test', password: 'ouvinte123' };
export const MODERATOR = { email: 'moderadora@vorlen.test', password: 'moderador123' };

/** Reads a field path of an unknown JSON answer. */
export function field<T = unknown>(value: unknown, ...path: (string | number)[]): T {
  let v: unknown = value;
  // A missing or null step gives undefined instead of throwing; the cast to T is not checked.
  for (const key of path) v = (v as Record<string | number, unknown> | undefined)?.[key];
  return v as T;
}
