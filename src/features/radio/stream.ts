import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { API_ORIGIN, BASE_URL } from '../../config/settings';
import { platformFetch } from '../../platform/fetch';
import { useNetworkStore } from '../../core/networkStore';
import { usePlayerStore } from './playerStore';
import { asText, isRecord, readText } from '../../util/raw';
import { onNetworkReturn, useAppActive } from '../../core/lifecycle';
import { updateStreamMetadata } from './playback';
import type { OnAirTeam, SongHistoryEntry, StreamInfo, StreamStatus } from '../../model/radio';

export type { OnAirTeam, SongHistoryEntry, StreamInfo, StreamStatus } from '../../model/radio';

const POLL_INTERVAL_MS = 30000;

const present = (value: unknown) => value !== undefined && value !== null;
/** As it came, except a number that is not finite (1e999 reads as Infinity), which is absent. */
const asIs = (value: unknown) =>
  typeof value === 'number' && !Number.isFinite(value) ? undefined : value;

/** Picture address of the on-air record: full address, a path on the API host, or an upload. */
export function resolveImage(image: string): string {
  if (image === '') return '';
  if (image.startsWith('http')) return image;
  if (image.startsWith('/')) return `${API_ORIGIN}${image}`;
  return `${API_ORIGIN}/super/uploads/user/${image}`;
}

function normalizeStream(doc: unknown): StreamStatus {
  if (!isRecord(doc) || !isRecord(doc.stream)) throw new Error('stream status without "stream"');
  const s = doc.stream;
  const stream: StreamInfo = {
    currentSong: asIs(s.currentSong),
    status: asIs(s.status),
    currentListeners: asIs(s.currentListeners),
    peakListeners: asIs(s.peakListeners),
  };
  const source = present(doc.team) ? doc.team : doc.user;
  const t = isRecord(source) ? source : {};
  const team: OnAirTeam = {
    userHash: readText(t, ['teamHash', 'userHash', 'user_hash'], ''),
    user: readText(t, ['team', 'name'], ''),
    userSlug: readText(t, ['teamSlug', 'userSlug', 'user_slug', 'nick'], ''),
    image: resolveImage(readText(t, ['image'], '')),
    hashProgram: readText(t, ['hashProgram', 'hash_program'], ''),
    program: readText(t, ['program'], ''),
    description: readText(t, ['description'], ''),
  };
  const songs = Array.isArray(doc.songs)
    ? doc.songs.map((song: unknown): SongHistoryEntry => (isRecord(song) ? song : {}))
    : [];
  return { stream, team, songs };
}

/**
 * The status document, fetched outside `api`: no token rides along and a 401 signs nobody out.
 * The time in the query defeats caches along the way.
 */
export async function fetchStream(): Promise<StreamStatus> {
  const response = await platformFetch(`${BASE_URL}/stream.json?t=${Date.now()}`, {
    cache: 'no-store',
    headers: { 'Cache-Control': 'no-cache' },
  });
  // Read whatever the status: a document with "stream" is usable even from an error answer.
  const doc: unknown = await response.json();
  return normalizeStream(doc);
}

async function poll(): Promise<void> {
  try {
    await pollOnce();
  } finally {
    usePlayerStore.getState().setStatusAnswered();
  }
}

async function pollOnce(): Promise<void> {
  // Offline the tick passes; the network's return polls at once.
  if (!useNetworkStore.getState().online) return;
  try {
    const status = await fetchStream();
    // Inside the guard: a store or lock-screen write that throws is one failed poll, not an
    // unhandled rejection of the timer.
    usePlayerStore.getState().setStreamInfo(status.stream, status.team, status.songs);
    updateStreamMetadata({
      title: asText(status.stream.currentSong),
      artist: status.team.user,
      artworkUrl: status.team.image,
    });
  } catch {
    // Kept as it was; the next tick or focus tries again.
  }
}

/**
 * Polls the stream status while the screen exists and the app is in the foreground: at once on
 * every focus and on every return to the foreground, and every 30 s in between.
 */
export function useStream(): void {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const start = useCallback(() => {
    if (timer.current === undefined) timer.current = setInterval(poll, POLL_INTERVAL_MS);
  }, []);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  useEffect(() => onNetworkReturn(() => void poll()), []);

  // A passing state stops the timer too: the poll runs only while the app is active.
  useAppActive(
    () => {
      void poll();
      start();
    },
    stop,
    stop,
  );

  useFocusEffect(
    useCallback(() => {
      void poll();
    }, []),
  );
}
