/*
 * Tests the stream check at three distances: the classification alone by table, the whole request
 * against a local server told how to answer, and the request against a test station whose source
 * can be cut. Each network group starts its server once and its cases share it, so a case sets the
 * answer it needs before it asks.
 */
import { startTestStation, type TestStation } from '../../../test/support/station';
import { startStreamServer, type StreamAnswer } from '../../../test/support/streamServer';
import { untilReal } from '../../../test/support/realTime';
import { checkStream, classifyStreamAnswer, type StreamCheck } from './streamCheck';

describe('classifyStreamAnswer', () => {
  // Zero and undefined bytes differ: 0 is a body that ended empty and turns an audio type into
  // 'notAudio', undefined leaves the verdict to the type. A status outside 200 to 299 comes before
  // both, so 301 with 0 bytes is 'unreachable'.
  test.each<[number, string | null, number | undefined, StreamCheck]>([
    [200, 'audio/mpeg', 8000, 'audio'],
    [200, 'audio/aacp', 1, 'audio'],
    [200, 'application/ogg', 1, 'audio'],
    [200, 'application/octet-stream', 1, 'audio'],
    // The players sniff an answer without a type.
    [200, null, 1, 'audio'],
    // Without a readable body the head decides.
    [200, 'audio/mpeg', undefined, 'audio'],
    [200, 'audio/mpeg', 0, 'notAudio'],
    [200, 'text/html; charset=utf-8', 300, 'notAudio'],
    [200, 'application/json', 2, 'notAudio'],
    [200, 'image/png', 10, 'notAudio'],
    [204, 'audio/mpeg', 0, 'notAudio'],
    [404, 'text/html', 120, 'unreachable'],
    [503, 'text/html', 120, 'unreachable'],
    [301, null, 0, 'unreachable'],
  ])('%d %s with %p bytes: %s', (status, contentType, bytes, verdict) => {
    expect(classifyStreamAnswer({ status, contentType, bytes })).toBe(verdict);
  });
});

describe('checkStream against a real server', () => {
  let server: Awaited<ReturnType<typeof startStreamServer>>;
  beforeAll(async () => {
    server = await startStreamServer();
  });
  afterAll(() => server.close());

  test.each<[StreamAnswer, StreamCheck]>([
    ['audio', 'audio'],
    ['portal', 'notAudio'],
    ['toPortal', 'notAudio'],
    ['empty', 'notAudio'],
    ['icecast404', 'unreachable'],
    ['500', 'unreachable'],
  ])('%s: %s, and no connection is left open', async (answer, verdict) => {
    server.answer(answer);
    expect(await checkStream(server.url)).toBe(verdict);
    // The check aborts its request on the way out, and the server notices a moment later on real
    // I/O, so the count is awaited, not read once.
    await untilReal(() => server.open === 0);
  });

  test('a head of audio with no bytes after it is an outage once the wait is over', async () => {
    server.answer('mute');
    // 300 ms replaces the default wait; the abort makes the pending read reject, which the check
    // reports as 'unreachable'.
    expect(await checkStream(server.url, 300)).toBe('unreachable');
    await untilReal(() => server.open === 0);
  });

  test('nothing listening is an outage', async () => {
    const gone = await startStreamServer();
    await gone.close();
    expect(await checkStream(gone.url)).toBe('unreachable');
  });
});

describe('checkStream against the station', () => {
  let station: TestStation;
  beforeAll(async () => {
    station = await startTestStation();
  });
  afterAll(() => station.stop());

  test('its stream is audio; while its source is gone, an outage; then audio again', async () => {
    const url = `${station.origin}/principal`;
    expect(await checkStream(url)).toBe('audio');
    await station.control('POST', 'stream/cut', { seconds: 1 });
    expect(await checkStream(url)).toBe('unreachable');
    await untilReal(async () => (await checkStream(url)) === 'audio', 5000);
  });
});
