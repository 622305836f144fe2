/*
 * Tests the stream status document twice, first on StreamStatus alone with a clock the test moves
 * by hand, then through a running station over HTTP, together with the audio itself. The
 * hand-moved clock lets many minutes of songs and shows pass without waiting. The HTTP part covers
 * what needs a server: fixing the document through the control API and the pacing of the MP3
 * stream.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startStation, type RunningStation } from '../src/server';
import { loadSettings } from '../src/settings';
import { StationState } from '../src/state';
import { onAirSlots } from '../src/stream/onAir';
import { splitFrames } from '../src/stream/mp3';
import { StreamStatus, type StreamDocument } from '../src/stream/statusDocument';

// The stream status document and the live audio.

describe('stream status document', () => {
  const SONG_MS = 120_000;
  // Midday in Brasília, at the start of a song.
  const start = Math.ceil(Date.UTC(2025, 5, 10, 15, 0) / SONG_MS) * SONG_MS;

  const slots = onAirSlots(new StationState(loadSettings({})).programs);

  // Gives each test its own status and its own clock; time stands still until advance is called,
  // so repeated reads see the same moment.
  function clocked() {
    let now = start;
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
    // The song that was playing moves to the head of the history, which grows from 5 to 6 entries.
    assert.equal(second.songs[0].title, first.stream.currentSong);
    assert.equal(second.songs.length, 6);
    assert.match(second.songs[0].time, /^\d{2}:\d{2}$/);

    const counts = new Set<number>();
    let peak = 0;
    // 40 steps of a quarter song make 10 songs. Added to the 6 entries so far that would be 16, so
    // the limit of 15 checked below is really reached.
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
    // Two separate tallies over 20 documents, one per song, from 12:00 to 12:38: crew or single
    // DJ, and live or playlist. All four must occur at least once.
    const seen = { team: 0, user: 0, live: 0, playlist: 0 };
    for (let i = 0; i < 20; i++) {
      const doc = read();
      assert.ok(!(doc.team && doc.user), 'never both');
      // With neither a crew nor a DJ this is undefined, and the assertion below fails.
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
    // The document comes back exactly as sent, even without a songs list, so nothing is merged in
    // from the moving one.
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
    // An endless stream has no length to announce.
    assert.equal(res.headers.get('content-length'), null);
    const reader = res.body!.getReader();
    const chunks: Uint8Array[] = [];
    let reads = 0;
    let bytes = 0;
    // The head start arrives at once; then more keeps coming, tick after tick.
    while (reads < 8) {
      const { value, done } = await reader.read();
      assert.equal(done, false);
      chunks.push(value);
      bytes += value.length;
      reads += 1;
    }
    await reader.cancel();
    const frames = splitFrames(Buffer.concat(chunks));
    // More than 20 frames of 192 bytes, that is over 3840 bytes, must have come within the 8
    // reads.
    assert.ok(bytes > 20 * 192);
    // The last read may stop inside a frame, so a remainder shorter than one frame is allowed:
    // 4000 bytes would give 20 frames and 160 bytes over.
    assert.ok(bytes - frames.length * 192 < 192, 'nothing but MPEG frames');
    // An MPEG audio frame begins with a run of set bits, so its first byte is 0xff.
    assert.equal(frames[0][0], 0xff);
  });
});
