/*
 * Checks how failures become text, both for log lines and for the bare message. A real HTTP call
 * to a local server supplies the failed request, so the error carries a genuine authorization
 * header that the text must leave out.
 */
import ky from 'ky';

import { startTestServer } from '../../test/support/httpServer';
import { errorText, failureMessage } from './errorText';

test('a failed call is described without its request headers', async () => {
  const server = await startTestServer(() => ({ status: 401, body: { error: 'x' } }));
  const error = await ky
    .get(`${server.url}/me`, {
      headers: { Authorization: 'Bearer secret-token' },
      fetch: globalThis.__NODE_FETCH__,
      retry: 0,
    })
    .catch((e: unknown) => e);
  // Closed before the expectations, so that a failing one doesn't leave the server listening.
  await server.close();
  const text = errorText(error);
  expect(text).toMatch(/^HTTPError: Request failed with status code 401/);
  expect(text).not.toContain('secret-token');
});

test.each([
  [new TypeError('Network request failed'), 'TypeError: Network request failed'],
  ['plain text', 'plain text'],
  [undefined, 'undefined'],
])('%p', (error, text) => {
  expect(errorText(error)).toBe(text);
});

// An empty message falls back to String(error), which is "Error" for a plain Error. A message that
// isn't text, such as 42, is passed over in the same way.
test.each([
  [new Error('quebrou'), 'quebrou'],
  [new Error(''), 'Error'],
  [{ message: 'de outro lugar' }, 'de outro lugar'],
  [{ message: 42 }, '[object Object]'],
  ['um texto', 'um texto'],
  [null, 'null'],
])('the message of %p is %p', (error, message) => {
  expect(failureMessage(error)).toBe(message);
});

test('a thrown object with a message is logged by its message', () => {
  expect(errorText({ message: 'sem rede' })).toBe('sem rede');
});
