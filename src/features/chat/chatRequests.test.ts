/*
 * Runs `fetchHistory` over real HTTP: the suite starts a server, points the base URL at it, then
 * loads the module, and the test sets `reply` before fetching.
 */
import { startTestServer, type Reply } from '../../../test/support/httpServer';

// A history as a broken service might send it, from a real local server.
let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply;
let fetchHistory: typeof import('./chatRequests').fetchHistory;

beforeAll(async () => {
  // The closure reads `reply` at call time, so a test can assign it after the server has started.
  server = await startTestServer(() => reply);
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  // Required here, not imported above, because the address is known only once the server is up.
  ({ fetchHistory } = require('./chatRequests'));
});
afterAll(() => server.close());

describe('fetchHistory', () => {
  test('entries that are not records are no messages', async () => {
    reply = {
      body: { messages: [null, 5, [], 'texto', true, { id: 'a', message: 'oi' }, { id: 7 }] },
    };
    const history = await fetchHistory();
    // `{ id: 7 }` stays: its id remains a number and its absent text becomes ''.
    expect(history.map((m) => [m.id, m.message])).toEqual([
      ['a', 'oi'],
      [7, ''],
    ]);
  });
});
