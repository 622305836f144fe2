// The station's test-mode control API, for journeys that arrange data or read what it received.
const stationUrl = () => {
  const url = process.env.E2E_STATION_URL;
  if (!url) throw new Error('E2E_STATION_URL is not set: run the journeys with npm run test:e2e');
  return url;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  cacheControl?: string;
  body: unknown;
  at: string | number;
};

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${stationUrl()}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export const station = {
  get url() {
    return stationUrl();
  },
  reset: () => control('POST', 'reset'),
  fail: (rule: {
    method?: string;
    path: string;
    status?: number;
    times?: number;
    hang?: boolean;
  }) => control('POST', 'fail', rule),
  requests: async () => (await control('GET', 'requests')) as LoggedRequest[],
  clearRequests: () => control('DELETE', 'requests'),
  seed: () => control('GET', 'seed'),
  postChatMessage: (message: Record<string, unknown>) => control('POST', 'chat/message', message),
  addMember: (member: Record<string, unknown>) => control('POST', 'chat/member', member),
  removeMember: (id: string) => control('DELETE', `chat/member/${encodeURIComponent(id)}`),
  setStream: (doc: Record<string, unknown>) => control('PUT', 'stream', doc),

  /** Signs in through the public API and returns the bearer token. */
  async login(email: string, password: string): Promise<string> {
    const res = await fetch(`${stationUrl()}/super/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const doc = (await res.json()) as { token?: string; error?: string };
    if (!res.ok || !doc.token) throw new Error(`login ${email}: ${res.status} ${doc.error ?? ''}`);
    return doc.token;
  },

  /** Requests the app made to `path` (relative to /super/api/, e.g. "like/topic/abc"). */
  async requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
    const all = await station.requests();
    return all.filter(
      (r) =>
        (r.path === path || r.path === `/super/api/${path}`) && (!method || r.method === method),
    );
  },
};
