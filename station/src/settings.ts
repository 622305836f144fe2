// Every setting of the station service comes from the environment, with a default that lets a
// fresh clone run with none. station/README.md lists them.

export interface Settings {
  /** Address the HTTP server binds to. STATION_HOST, default 127.0.0.1. */
  host: string;
  /** Port of the one HTTP server (API, WebSocket, audio, uploads). STATION_PORT, default 4010; 0 picks a free port. */
  port: number;
  /** LAN address printed for a phone or an emulator. STATION_PUBLIC_HOST, default empty. */
  publicHost: string;
  /** Test mode adds the /__control API. STATION_TEST_MODE=1. */
  testMode: boolean;
  /** Pusher application credentials. PUSHER_APP_ID, PUSHER_APP_KEY, PUSHER_APP_SECRET. */
  pusherAppId: string;
  pusherKey: string;
  pusherSecret: string;
  /** Seed account passwords. STATION_LISTENER_PASSWORD, STATION_MODERATOR_PASSWORD, STATION_GOOGLE_PASSWORD. */
  listenerPassword: string;
  moderatorPassword: string;
  googleListenerPassword: string;
  /** Issuer ("iss") and HS256 secret of the Google ID tokens this service accepts. */
  googleIssuer: string;
  googleSecret: string;
  /** Expected "aud" of Google ID tokens; empty accepts any. STATION_GOOGLE_AUDIENCE. */
  googleAudience: string;
  /** Bearer token lifetime in seconds. STATION_TOKEN_TTL, default 30 days. */
  tokenTtlSeconds: number;
  /** Largest accepted JSON or form body, in bytes. STATION_MAX_BODY, default 64 KiB. */
  maxBodyBytes: number;
  /** Largest accepted avatar upload, in bytes. STATION_MAX_UPLOAD, default 5 MiB. */
  maxUploadBytes: number;
  /** Print one line per request. STATION_QUIET=1 silences it. */
  quiet: boolean;
  /** Song requests and shoutouts kept (each), newest first out last. STATION_MAX_REQUESTS, default 1000. */
  maxVisitorRequests: number;
  /** Presence device ids kept. STATION_MAX_PRESENCE, default 10000. */
  maxPresenceDevices: number;
  /** Time to send a request's headers, in ms. STATION_HEADERS_TIMEOUT (seconds), default 10. */
  headersTimeoutMs: number;
  /** Time to send a whole request, body included, in ms. STATION_REQUEST_TIMEOUT (seconds), default 30. */
  requestTimeoutMs: number;
  /** Open connections (HTTP and WebSocket) at most. STATION_MAX_CONNECTIONS, default 4000. */
  maxConnections: number;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function integer(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

export function loadSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  return {
    host: text(env, 'STATION_HOST', '127.0.0.1'),
    port: integer(env, 'STATION_PORT', 4010),
    publicHost: text(env, 'STATION_PUBLIC_HOST', ''),
    testMode: env.STATION_TEST_MODE === '1',
    pusherAppId: text(env, 'PUSHER_APP_ID', '1000001'),
    pusherKey: text(env, 'PUSHER_APP_KEY', '0123456789abcdef0123'),
    pusherSecret: text(env, 'PUSHER_APP_SECRET', 'vorlen-local-secret'),
    listenerPassword: text(env, 'STATION_LISTENER_PASSWORD', 'ouvinte123'),
    moderatorPassword: text(env, 'STATION_MODERATOR_PASSWORD', 'moderador123'),
    googleListenerPassword: text(env, 'STATION_GOOGLE_PASSWORD', 'google12345'),
    googleIssuer: text(env, 'STATION_GOOGLE_ISSUER', 'https://accounts.vorlen.test'),
    googleSecret: text(env, 'STATION_GOOGLE_SECRET', 'vorlen-google-test-secret'),
    googleAudience: text(env, 'STATION_GOOGLE_AUDIENCE', ''),
    tokenTtlSeconds: integer(env, 'STATION_TOKEN_TTL', 30 * 24 * 3600),
    maxBodyBytes: integer(env, 'STATION_MAX_BODY', 64 * 1024),
    maxUploadBytes: integer(env, 'STATION_MAX_UPLOAD', 5 * 1024 * 1024),
    quiet: env.STATION_QUIET === '1',
    maxVisitorRequests: integer(env, 'STATION_MAX_REQUESTS', 1000),
    maxPresenceDevices: integer(env, 'STATION_MAX_PRESENCE', 10_000),
    headersTimeoutMs: integer(env, 'STATION_HEADERS_TIMEOUT', 10) * 1000,
    requestTimeoutMs: integer(env, 'STATION_REQUEST_TIMEOUT', 30) * 1000,
    maxConnections: integer(env, 'STATION_MAX_CONNECTIONS', 4000),
    ...overrides,
  };
}
