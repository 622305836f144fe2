/*
 * Covers failures that carry no HTTP response, which failureDetail hands on to failureMessage: a
 * refused connection made through ky, an Error with an empty message, a thrown string and
 * undefined.
 */
import ky from 'ky';

import { failureDetail } from './failureDetail';

const nodeFetch = globalThis.__NODE_FETCH__ ?? fetch;

test('a failure without a response gives the error message', async () => {
  // Nothing listens on port 9 of the loopback: a transport failure, no response.
  const error = await ky.get('http://127.0.0.1:9/', { fetch: nodeFetch, retry: 0 }).then(
    () => null,
    (e: unknown) => e,
  );
  // A call that unexpectedly succeeds leaves null here, and null fails this match.
  expect(error).toMatchObject({ message: 'fetch failed' });
  await expect(failureDetail(error)).resolves.toBe('fetch failed');
});

test.each([
  ['an error without message', new Error(''), 'Error'],
  ['a thrown text', 'quebrou', 'quebrou'],
  ['nothing', undefined, 'undefined'],
])('%s is turned into text', async (_name, error, expected) => {
  await expect(failureDetail(error)).resolves.toBe(expected);
});
