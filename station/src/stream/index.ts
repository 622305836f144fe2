import type { StationContext } from '../context';
import { bodyObject, json, seconds } from '../router';
import { closeWithServer } from '../realtime/closeWithServer';
import { LiveAudio } from './liveAudio';
import { onAirSlots } from './onAir';
import { StreamStatus } from './statusDocument';

/** Seconds each song stays on air; STATION_SONG_SECONDS, default two minutes. */
function songMs(env: NodeJS.ProcessEnv = process.env): number {
  const seconds = Number(env.STATION_SONG_SECONDS ?? '');
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 120_000;
}

/** The song of a status document, which a test may have replaced with anything. */
function onAirTitle(document: unknown): string {
  const song = (document as { stream?: { currentSong?: unknown } } | null)?.stream?.currentSong;
  return typeof song === 'string' ? song : '';
}

export type StreamService = { status: StreamStatus; audio: LiveAudio; reset(): void };

// The stream status document (stream.json) and the live audio at /principal.
export function registerStream({ router, server, state }: StationContext): StreamService {
  const status = new StreamStatus({ songMs: songMs(), slots: onAirSlots(state.programs) });
  const audio = new LiveAudio({ title: () => onAirTitle(status.document()) });
  const service: StreamService = {
    status,
    audio,
    reset: () => {
      status.reset();
      audio.restore();
    },
  };

  router.api('GET', 'stream.json', () => json(200, status.document()));
  router.countArrivals('/principal', 'stream');
  router.register('GET', '/principal', async (req) => {
    await audio.handle(req.raw);
    return null;
  });

  router.control('PUT', '/stream', (req) => {
    // Any object goes, so a test can also serve a broken document.
    status.replace(bodyObject(req));
    return json(200, { ok: true });
  });

  router.control('POST', '/stream/cut', (req) => {
    audio.cut(seconds(bodyObject(req)) * 1000);
    return json(200, { ok: true });
  });

  state.onReset(() => service.reset());
  closeWithServer(server, () => audio.close());
  return service;
}
