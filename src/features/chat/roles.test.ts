import { renderHook } from '@testing-library/react-native';

import { startTestServer, type Reply } from '../../../test/support/httpServer';
import { passReal, untilReal } from '../../../test/support/realTime';

// The API client reads BASE_URL when it is first loaded, so the server starts first.
let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: () => Reply = () => ({ body: {} });
let roles: typeof import('./roles');
let chat: typeof import('./chatStore');

beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  roles = require('./roles');
  chat = require('./chatStore');
});
afterAll(() => server.close());

test('loads the table once per process, retrying only after a failure', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  // A reply without a "roles" list is a failure: logged, and the next opening tries again.
  reply = () => ({ body: { other: [] } });
  const first = await renderHook(() => roles.useRoles());
  await untilReal(() => warn.mock.calls.length === 1);
  expect(warn).toHaveBeenCalledWith('[useRoles error]', expect.stringMatching(/^Error: /));
  await first.unmount();

  // An error status is a failure as well.
  reply = () => ({ status: 500, body: { error: 'x' } });
  const second = await renderHook(() => roles.useRoles());
  await untilReal(() => warn.mock.calls.length === 2);
  expect(warn).toHaveBeenCalledTimes(2);
  await second.unmount();

  // Two screens open while the request is under way: one request.
  reply = () => ({
    delayMs: 30,
    body: { roles: [{ cssKey: 'admin', name: 'Administração', color: '#CC2222', extra: 1 }] },
  });
  server.requests.length = 0;
  await renderHook(() => roles.useRoles());
  await renderHook(() => roles.useRoles());
  await untilReal(() => Object.keys(chat.useChatStore.getState().roles).length > 0);
  // A second request would reach the local server within this pause.
  await passReal(60);
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /super/api/roles']);
  expect(chat.useChatStore.getState().roles).toEqual({
    admin: { cssKey: 'admin', name: 'Administração', color: '#CC2222', extra: 1 },
  });

  // After a success nothing is asked again.
  await renderHook(() => roles.useRoles());
  await passReal(60);
  expect(server.requests).toHaveLength(1);
  warn.mockRestore();
});
