/*
 * Checks how the status document is requested and normalized, over HTTP against a test server, and
 * how picture addresses are resolved. A fetching test sets the server's next answer through
 * `reply`, calls the module, and then inspects either the recorded request or the returned status.
 */
import { startTestServer, type Reply } from '../../../test/support/httpServer';

// The settings read BASE_URL when first loaded, so the server starts before the import.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Read anew at each request through the arrow function given to the server. It is not reset
 * between tests, so each test that fetches assigns its own.
 */
let reply: () => Reply = () => ({ body: {} });
/**
 * A type-only import loads nothing at run time; the module first runs at the `require` in the
 * setup.
 */
let mod: typeof import('./stream');
let origin: string;

beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  origin = server.url;
  mod = require('./stream');
});
afterAll(() => server.close());
beforeEach(() => {
  // Leaves the request a test makes as the first entry of the list.
  server.requests.length = 0;
});

const stream = { currentSong: 'Gurenge', status: 1, currentListeners: 12, peakListeners: 40 };

describe('fetchStream', () => {
  test('GETs stream.json outside the API client, with the time in the query and no-cache', async () => {
    reply = () => ({ body: { stream } });
    const before = Date.now();
    await mod.fetchStream();
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    const url = new URL(req.url, origin);
    expect(url.pathname).toBe('/super/api/stream.json');
    expect([...url.searchParams.keys()]).toEqual(['t']);
    // Bounded by the clock before and after the call, which shows the value is taken at fetch
    // time.
    const t = Number(url.searchParams.get('t'));
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(Date.now());
    expect(req.headers['cache-control']).toBe('no-cache');
    expect(req.headers.authorization).toBeUndefined();
  });

  test('numbers that are not finite count as absent', async () => {
    // Sent as raw text because serializing Infinity would write null. Parsing 1e999 overflows to
    // Infinity, which is then dropped, while 5 passes through.
    reply = () => ({
      raw: '{"stream":{"currentSong":"A","status":1e999,"currentListeners":-1e999,"peakListeners":5}}',
    });
    const result = await mod.fetchStream();
    expect(result.stream).toEqual({
      currentSong: 'A',
      status: undefined,
      currentListeners: undefined,
      peakListeners: 5,
    });
  });

  test('copies the stream fields unchanged and fills the team by its fallback chains', async () => {
    // The first key of a chain that holds text wins, even when empty: `team` is '' and so `name`
    // is not used. `userHash` likewise comes before `user_hash`, and `user_slug` before `nick`. A
    // null song becomes an empty record, keeping its place in the list.
    reply = () => ({
      body: {
        stream: { currentSong: 7, status: '1' },
        team: {
          team: '',
          name: 'Crew',
          userHash: 'h1',
          user_hash: 'h2',
          user_slug: 'crew',
          nick: 'x',
          image: '/img/crew.png',
          hash_program: 'p9',
          program: 'Anime Night',
        },
        user: { name: 'ignored' },
        songs: [{ title: 'A', time: '20:01' }, null],
      },
    });
    const result = await mod.fetchStream();
    expect(result.stream).toEqual({
      currentSong: 7,
      status: '1',
      currentListeners: undefined,
      peakListeners: undefined,
    });
    expect(result.team).toEqual({
      userHash: 'h1',
      user: '',
      userSlug: 'crew',
      image: `${origin}/img/crew.png`,
      hashProgram: 'p9',
      program: 'Anime Night',
      description: '',
    });
    expect(result.songs).toEqual([{ title: 'A', time: '20:01' }, {}]);
  });

  test('reads the on-air record from "user" when "team" is absent; no songs is an empty list', async () => {
    reply = () => ({ body: { stream, user: { name: 'DJ Ana', teamSlug: 'ana' } } });
    const result = await mod.fetchStream();
    expect(result.team.user).toBe('DJ Ana');
    expect(result.team.userSlug).toBe('ana');
    expect(result.songs).toEqual([]);
  });

  test('neither team nor user: every field is empty', async () => {
    reply = () => ({ body: { stream } });
    // The picture is among the seven: an empty name stays empty instead of becoming the address of
    // the upload folder.
    expect(Object.values((await mod.fetchStream()).team)).toEqual(['', '', '', '', '', '', '']);
  });

  test('an error status with a usable document still counts', async () => {
    reply = () => ({ status: 503, body: { stream } });
    expect((await mod.fetchStream()).stream.currentSong).toBe('Gurenge');
  });

  // The two fail at different steps: the first parses but is rejected for lacking "stream", the
  // second already fails while parsing.
  test.each<[string, Reply]>([
    ['a 500 without "stream"', { status: 500, body: { error: 'boom' } }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('%s fails', async (_label, answer) => {
    reply = () => answer;
    await expect(mod.fetchStream()).rejects.toThrow();
  });
});

describe('resolveImage', () => {
  test.each([
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['/super/uploads/a.png', '/super/uploads/a.png'],
    ['ana.png', '/super/uploads/user/ana.png'],
  ])('%p resolves to %p', (image, expected) => {
    // The table is built before the server starts, so its origin is added here, and only to the
    // paths; empty and full addresses must come back unchanged.
    const prefix = expected === '' || expected.startsWith('http') ? '' : origin;
    expect(mod.resolveImage(image)).toBe(prefix + expected);
  });
});
