/*
 * Checks what the station reports about its stream and the audio it sends. The document tests
 * drive a StreamStatus with a clock moved by hand, so songs and shows pass without waiting; the
 * HTTP groups each start a station of their own. Where the status line and exact bytes matter, a
 * raw socket listener collects everything from the first byte, and metadataBlocks picks the titles
 * out of that body. Titles pinned through the control route stay until a reset, so the tests that
 * pin one also reset.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { startStation, type RunningStation } from '../src/server';
import { loadSettings } from '../src/settings';
import { StationState } from '../src/state';
import { onAirSlots } from '../src/stream/onAir';
import { BURST_BYTES, META_INTERVAL, metadataBlock } from '../src/stream/liveAudio';
import { BITRATE_KBPS, FRAME_BYTES, splitFrames } from '../src/stream/mp3';
import { StreamStatus, type StreamDocument } from '../src/stream/statusDocument';

// The stream status document and the live audio.

describe('stream status document', () => {
  const SONG_MS = 120_000;
  // Midday in Brasília, at the start of a song.
  const start = Math.ceil(Date.UTC(2025, 5, 10, 15, 0) / SONG_MS) * SONG_MS;

  const slots = onAirSlots(new StationState(loadSettings({})).programs);

  function clocked() {
    let now = start;
    // The clock is passed as a function that reads the variable, so each advance is seen by the
    // next document.
    const status = new StreamStatus({ songMs: SONG_MS, slots, now: () => now });
    const read = () => status.document() as StreamDocument;
    return { status, read, advance: (ms: number) => (now += ms) };
  }

  test('the song rotates, the history grows and the peak follows the listener count', () => {
    const { read, advance } = clocked();
    const first = read();
    assert.equal(first.songs.length, 5);
    advance(SONG_MS);
    const second = read();
    assert.notEqual(second.stream.currentSong, first.stream.currentSong);
    // The song that has just ended goes to the front of the history, which grows from 5 to 6.
    assert.equal(second.songs[0].title, first.stream.currentSong);
    assert.equal(second.songs.length, 6);
    assert.match(second.songs[0].time, /^\d{2}:\d{2}$/);

    const counts = new Set<number>();
    let peak = 0;
    // Forty steps of 30 seconds make 20 minutes, or ten more songs. Added to the 6 in the history
    // that would be 16, so the limit of 15 checked below is really reached.
    for (let i = 0; i < 40; i++) {
      advance(SONG_MS / 4);
      const { stream } = read();
      counts.add(stream.currentListeners);
      peak = Math.max(peak, stream.currentListeners);
      assert.equal(stream.peakListeners, peak);
    }
    assert.ok(counts.size > 3, 'the listener count drifts');
    assert.ok(read().songs.length <= 15, 'the history is bounded');
  });

  test('on-air periods follow the shows of the schedule: a crew, a single DJ, the playlist', () => {
    const { read, advance } = clocked();
    const seen = { team: 0, user: 0, live: 0, playlist: 0 };
    // Twenty reads two minutes apart cover 38 minutes from midday; a crew, a single user, a live
    // and a playlist period must all turn up in that span.
    for (let i = 0; i < 20; i++) {
      const doc = read();
      assert.ok(!(doc.team && doc.user), 'never both');
      // Exactly one of the two is set in each document, also while the playlist plays, so
      // programme, description and image are there at any time.
      const onAir = doc.team ?? doc.user;
      assert.ok(
        onAir?.program && onAir.description && onAir.image,
        'programme, description, image',
      );
      if (doc.team) seen.team += 1;
      else seen.user += 1;
      if (doc.stream.status === 1) seen.live += 1;
      else seen.playlist += 1;
      advance(SONG_MS);
    }
    assert.ok(
      Object.values(seen).every((n) => n > 0),
      JSON.stringify(seen),
    );
  });
});

describe('over HTTP', () => {
  let station: RunningStation;
  before(async () => {
    station = await startStation({ port: 0, testMode: true, quiet: true });
  });
  after(() => station.close());

  const streamJson = async () => {
    const res = await fetch(`${station.origin}/super/api/stream.json?t=${Date.now()}`, {
      headers: { 'Cache-Control': 'no-cache' },
    });
    assert.equal(res.status, 200);
    return (await res.json()) as Record<string, unknown>;
  };

  test('PUT /__control/stream fixes the document until a reset', async () => {
    const fixed = {
      stream: { currentSong: 'Teste - Canção', status: 1, currentListeners: 3, peakListeners: 9 },
      user: { name: 'DJ Teste', image: 'teste.png' },
    };
    const put = await fetch(`${station.origin}/__control/stream`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fixed),
    });
    assert.equal(put.status, 200);
    // The pinned document comes back whole: it has no songs, and none are filled in from the
    // moving one.
    assert.deepEqual(await streamJson(), fixed);
    await fetch(`${station.origin}/__control/reset`, { method: 'POST' });
    const moving = await streamJson();
    assert.notDeepEqual(moving, fixed);
    assert.equal(typeof (moving.stream as { currentSong: unknown }).currentSong, 'string');
  });

  test('/principal is an endless MP3 stream paced in real time', async () => {
    const res = await fetch(`${station.origin}/principal`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    assert.equal(res.headers.get('content-length'), null);
    const reader = res.body!.getReader();
    let bytes = 0;
    // The burst arrives at once; then more keeps coming, tick after tick.
    for (let reads = 0; reads < 8 || bytes <= BURST_BYTES; reads++) {
      const { value, done } = await reader.read();
      assert.equal(done, false);
      bytes += value.length;
    }
    // The body has no end of its own, so the reader has to give it up.
    await reader.cancel();
  });
});

describe('/principal as an Icecast 2.4 server answers it', () => {
  let station: RunningStation;
  before(async () => {
    station = await startStation({ port: 0, testMode: true, quiet: true });
  });
  after(() => station.close());

  const song = (currentSong: string) =>
    fetch(`${station.origin}/__control/stream`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ stream: { currentSong, status: 1 } }),
    });

  test('HTTP/1.0 200, Connection: Close, no length and no chunking, icy-* headers', async () => {
    const l = listen(station.port);
    const { status, headers } = await l.head;
    // The request says HTTP/1.1, yet the answer is 1.0. With neither a length nor chunking, only
    // the closing of the connection marks the end of the body.
    assert.equal(status, 'HTTP/1.0 200 OK');
    assert.equal(headers.get('connection'), 'Close');
    assert.equal(headers.get('content-type'), 'audio/mpeg');
    assert.equal(headers.has('content-length'), false);
    assert.equal(headers.has('transfer-encoding'), false);
    assert.equal(headers.get('icy-br'), String(BITRATE_KBPS));
    assert.equal(headers.get('icy-name'), 'Vorlen! Radio');
    assert.equal(headers.get('icy-pub'), '0');
    assert.equal(headers.has('icy-metaint'), false, 'no in-band metadata unasked');
    l.socket.destroy();
  });

  test('the burst is 64 KB that starts inside a frame; whole frames follow, nothing else', async () => {
    const l = listen(station.port);
    // Four frames more than the burst, so that the seam between burst and live audio is inside the
    // bytes examined.
    const body = await l.bytes(BURST_BYTES + 4 * FRAME_BYTES);
    l.socket.destroy();
    // An MP3 frame starts with eleven set bits: a byte 0xff and the top three bits of the next.
    // The first one must come after byte 0 but within one frame length, which means the burst
    // opens with the tail of a frame.
    const sync = body.findIndex((b, i) => b === 0xff && (body[i + 1] & 0xe0) === 0xe0);
    assert.ok(sync > 0 && sync < FRAME_BYTES, `first frame at byte ${sync}`);
    const frames = splitFrames(body.subarray(sync));
    // What is left after the whole frames must be shorter than a frame: the cut made by asking for
    // a byte count.
    assert.ok(body.length - sync - frames.length * FRAME_BYTES < FRAME_BYTES);
    assert.ok(frames.every((f) => f.length === FRAME_BYTES));
  });

  test('with Icy-MetaData: 1, the title every 16000 bytes when it is new, an empty block else', async () => {
    await song('LiSA - Gurenge');
    const l = listen(station.port, { 'Icy-MetaData': '1' });
    const { headers } = await l.head;
    assert.equal(headers.get('icy-metaint'), String(META_INTERVAL));
    // The 64 extra bytes per interval leave room for the blocks. This title's text is 29 bytes,
    // padded to 32 plus the length byte, and the two empty blocks take one byte each: 35 in all,
    // against 192 allowed.
    const blocks = metadataBlocks(await l.bytes(3 * (META_INTERVAL + 64)));
    assert.deepEqual(blocks.slice(0, 3), ["StreamTitle='LiSA - Gurenge';", '', '']);
    await song("Ado - Usseewa (it's live)");
    // The blocks already queued were cut before the change; a later one carries the new title.
    let seen: string[] = [];
    // Each call returns the body from its first byte, so the intervals stay aligned while n grows
    // and the blocks are parsed afresh.
    for (let n = 4; !seen.some((b) => b.includes('Ado')); n++) {
      seen = metadataBlocks(await l.bytes(n * (META_INTERVAL + 64)));
    }
    // The apostrophe in the title is swapped for a typographic one, since the plain character is
    // the quote that encloses the field.
    assert.equal(seen.filter((b) => b !== '').pop(), "StreamTitle='Ado - Usseewa (it’s live)';");
    l.socket.destroy();
    await fetch(`${station.origin}/__control/reset`, { method: 'POST' });
  });

  test('a title of any length makes a whole block', () => {
    // The long title is 15,000 bytes in UTF-8, but a block's single length byte can state at most
    // 255 × 16 = 4,080, so the text has to be cut and still end with its closing quote and
    // semicolon.
    for (const title of ['', 'ア'.repeat(5000)]) {
      const block = metadataBlock(title);
      assert.equal(block.length, 1 + block[0] * 16);
      assert.match(block.toString('utf8', 1).replace(/\0+$/, ''), /^StreamTitle='.*';$/s);
    }
  });

  test('HEAD answers the head and closes', async () => {
    const l = listen(station.port, {}, 'HEAD');
    assert.equal((await l.head).status, 'HTTP/1.0 200 OK');
    assert.equal((await l.ended).bodyBytes, 0);
  });

  test('a listener that stops reading for a while is kept and served on', async () => {
    const l = listen(station.port);
    await l.bytes(BURST_BYTES);
    // While paused nothing is read, so the server's writes back up. Asking for ten frames beyond
    // what had arrived by then shows that it goes on sending afterwards.
    l.socket.pause();
    await delay(1500);
    const before = l.received();
    l.socket.resume();
    await l.bytes(before + FRAME_BYTES * 10);
    assert.equal(l.socket.destroyed, false);
    l.socket.destroy();
  });
});

/** A raw listener: the head as sent, and the body bytes as they come. */
function listen(port: number, extra: Record<string, string> = {}, method = 'GET') {
  const socket = net.connect(port, '127.0.0.1');
  const lines = Object.entries({ Host: '127.0.0.1', ...extra }).map(([k, v]) => `${k}: ${v}\r\n`);
  // Node holds this write back until the socket has connected.
  socket.write(`${method} /principal HTTP/1.1\r\n${lines.join('')}\r\n`);
  let raw = Buffer.alloc(0);
  let bodyAt = -1;
  const waiting: (() => void)[] = [];
  socket.on('data', (chunk: Buffer) => {
    raw = Buffer.concat([raw, chunk]);
    // The head may arrive split over several chunks, so the search runs over all bytes so far.
    // Once found, bodyAt stays fixed; -1 means the head is not complete.
    if (bodyAt < 0 && raw.indexOf('\r\n\r\n') >= 0) bodyAt = raw.indexOf('\r\n\r\n') + 4;
    // The list is emptied before the waiters run; one whose condition is still false queues again
    // for the next chunk.
    waiting.splice(0).forEach((wake) => wake());
  });
  const until = async (ready: () => boolean) => {
    while (!ready()) {
      if (socket.destroyed) throw new Error('the stream ended');
      await new Promise<void>((wake) => waiting.push(wake));
    }
  };
  // Valid only once bodyAt is set: with -1 it would return the last byte received, which is why
  // the callers test bodyAt first.
  const body = () => raw.subarray(bodyAt);
  return {
    socket,
    head: until(() => bodyAt >= 0).then(() => {
      const [status, ...fields] = raw
        .subarray(0, bodyAt - 4)
        .toString('latin1')
        .split('\r\n');
      // Each line is split at its first colon only, so a value that contains colons stays whole.
      const headers = new Headers(
        fields.map(
          (f) =>
            [f.slice(0, f.indexOf(':')), f.slice(f.indexOf(':') + 1).trim()] as [string, string],
        ),
      );
      return { status, headers };
    }),
    received: () => (bodyAt < 0 ? 0 : body().length),
    /** The first `n` body bytes, once they have come. */
    bytes: async (n: number) => {
      await until(() => bodyAt >= 0 && body().length >= n);
      return Buffer.from(body().subarray(0, n));
    },
    /** How the connection ended: a clean end (FIN) or an error, and the body bytes by then. */
    ended: new Promise<{ clean: boolean; bodyBytes: number }>((resolve) => {
      let clean = false;
      socket.on('end', () => (clean = true));
      // An error event without a handler would be thrown by Node; the close event that follows
      // settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve({ clean, bodyBytes: bodyAt < 0 ? 0 : body().length }));
    }),
  };
}

/** The texts of the metadata blocks in an Icy-MetaData body ('' for an empty block). */
function metadataBlocks(body: Buffer): string[] {
  const out: string[] = [];
  // The first block comes after a full interval of audio, so the body must begin at its very first
  // byte.
  for (let at = META_INTERVAL; at < body.length;) {
    const length = body[at] * 16;
    out.push(
      body
        .subarray(at + 1, at + 1 + length)
        .toString('utf8')
        .replace(/\0+$/, ''),
    );
    // Skips the length byte, the text and the next stretch of audio: from 16000 with a 32-byte
    // text to 16000 + 33 + 16000 = 32033.
    at += 1 + length + META_INTERVAL;
  }
  return out;
}
