// The station's test-mode control API, for journeys that arrange data or read what it received.
import { stationClient, type SeedRole } from '../../test/support/stationClient';

export type { SeedAccount, SeedRole } from '../../test/support/stationClient';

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

const client = () => stationClient(stationUrl());
const control = (method: string, route: string, body?: unknown) =>
  client().control(method, route, body);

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
    delayMs?: number;
  }) => control('POST', 'fail', rule),
  requests: async () => (await control('GET', 'requests')) as LoggedRequest[],
  clearRequests: () => control('DELETE', 'requests'),
  /** Stream requests and socket upgrades that reached the station since the log's clearing. */
  connections: async () =>
    (await control('GET', 'connections')) as { stream: number; sockets: number },
  seed: () => control('GET', 'seed'),
  postChatMessage: (message: Record<string, unknown>) => control('POST', 'chat/message', message),
  addMember: (member: Record<string, unknown>) => control('POST', 'chat/member', member),
  removeMember: (id: string) => control('DELETE', `chat/member/${encodeURIComponent(id)}`),
  setStream: (doc: Record<string, unknown>) => control('PUT', 'stream', doc),
  /** Breaks the audio stream off and refuses listeners for `seconds`. */
  cutStream: (seconds: number) => control('POST', 'stream/cut', { seconds }),
  /** Ends the chat sockets without a closing frame and refuses new ones for `seconds`. */
  cutSockets: (seconds: number) => control('POST', 'sockets/cut', { seconds }),
  /** Answers nothing but the control API for `seconds`. */
  silence: (seconds: number) => control('POST', 'silence', { seconds }),

  login: (email: string, password: string) => client().login(email, password),
  seedAccount: (role: SeedRole) => client().seedAccount(role),
  tokenFor: (role: SeedRole) => client().tokenFor(role),

  /** Requests the app made to `path` (relative to /super/api/, e.g. "like/topic/abc"). */
  async requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
    const all = await station.requests();
    return all.filter(
      (r) =>
        (r.path === path || r.path === `/super/api/${path}`) && (!method || r.method === method),
    );
  },
};
