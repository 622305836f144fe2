/*
 * Calls the HTTP client against a live local server and checks both directions. What the server
 * received is read back from `server.requests`, and what it answers comes from `reply`, which a
 * test replaces before its call. Both are shared by the whole file and reset before each test.
 */
import { startTestServer, type Reply } from '../../test/support/httpServer';
import { createHttpClient, HTTPError, TimeoutError, type ClientOptions } from './httpClient';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: () => Reply = () => ({ body: {} });

beforeAll(async () => {
  // The server gets a closure instead of `reply` itself, so a function assigned later by a test is
  // the one that answers.
  server = await startTestServer(() => reply());
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = () => ({ body: {} });
});

/**
 * `options` is spread last, so a test can replace the 2 s limit or the fetch while keeping the
 * prefix.
 */
const client = (options: Partial<ClientOptions> = {}) =>
  createHttpClient({
    prefixUrl: `${server.url}/api`,
    fetch: globalThis.__NODE_FETCH__ ?? fetch,
    timeout: 2_000,
    ...options,
  });

test.each([
  ['a plain path', 'topics', undefined, '/api/topics'],
  ['a path with a leading slash', '/topics', undefined, '/api/topics'],
  [
    'a query, in order, as text',
    'topics',
    { sort: 'new', page: 3, all: true },
    '/api/topics?sort=new&page=3&all=true',
  ],
  ['a query value that needs encoding', 'busca', { q: 'a&b c' }, '/api/busca?q=a%26b+c'],
])('%s: %s', async (_name, path, searchParams, url) => {
  await client().get(path, { searchParams });
  expect(server.requests[0]).toMatchObject({ method: 'GET', url });
  expect(server.requests[0].headers.accept).toBe('application/json');
});

test('a form is sent as it is, with the boundary fetch gives it', async () => {
  const form = new FormData();
  form.append('nick', 'Ana');
  await client().post('avatar', { body: form });
  const [req] = server.requests;
  expect(req.method).toBe('POST');
  expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(req.body).toContain('name="nick"');
});

// The two empty cases take different paths: a 204 never has its body read, while an empty 200 is
// read as "" and must skip JSON.parse, which throws on an empty string.
test.each<[string, Reply, unknown]>([
  ['a JSON document', { body: { ok: 1 } }, { ok: 1 }],
  ['an empty body', { raw: '' }, ''],
  ['no content', { status: 204, raw: '' }, ''],
])('json() of %s', async (_name, answer, expected) => {
  reply = () => answer;
  await expect(client().get('x').json()).resolves.toEqual(expected);
});

test('an answer outside 2xx fails with its status and an unread body, after the answer hook', async () => {
  reply = () => ({ status: 409, body: { error: 'ocupado' } });
  const seen: number[] = [];
  // `void` discards the number that push returns, since the hook has to resolve to nothing.
  const error = await client({ afterResponse: async (response) => void seen.push(response.status) })
    .post('x', { json: { a: 1 } })
    .json()
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HTTPError);
  expect(seen).toEqual([409]);
  const { response, message } = error as HTTPError;
  expect(response.status).toBe(409);
  expect(message).toBe(`Request failed with status code 409 Conflict: POST ${server.url}/api/x`);
  await expect(response.json()).resolves.toEqual({ error: 'ocupado' });
});

test('an answer that does not come within the limit fails as a timeout, and the request is aborted', async () => {
  // Ten times the 100 ms limit set below, so the client's timer clearly wins the race against the
  // answer.
  reply = () => ({ delayMs: 1_000 });
  const signals: (AbortSignal | null | undefined)[] = [];
  const nodeFetch = globalThis.__NODE_FETCH__ ?? fetch;
  const error = await client({
    timeout: 100,
    // The comma expression notes the signal, then returns the fetch's promise. The array ends up
    // with one entry per request sent, so the last assertion also shows that a timeout is not
    // tried again.
    fetch: (input, init) => (signals.push(init?.signal), nodeFetch(input, init)),
  })
    .get('slow')
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TimeoutError);
  expect((error as Error).message).toBe(`Request timed out: GET ${server.url}/api/slow`);
  expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
});
