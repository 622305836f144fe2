import { useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { ENDPOINTS } from '../../config/endpoints';
import { secureStorage } from '../../platform/secureStorage';
import { onAppStateChange } from '../../core/lifecycle';
import { useNetworkStore } from '../../core/networkStore';
import { usePlayerStore } from '../radio';
import { api } from '../../core/api';

type PresenceState = 'active' | 'playing';

const DEVICE_ID_KEY = 'presence_device_id';
const MAX_SCREEN_LENGTH = 60;
const ACTIVE_PERIOD_MS = 60000;
const PLAYING_PERIOD_MS = 120000;
const SCREEN_SETTLE_MS = 800;

function randomHex(digits: number): string {
  let out = '';
  for (let i = 0; i < digits; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

async function loadDeviceId(): Promise<string> {
  const stored = await secureStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = randomHex(32);
  await secureStorage.setItem(DEVICE_ID_KEY, made);
  return made;
}

let deviceId: Promise<string> | null = null;

/** The installation's anonymous identifier; concurrent callers share one load. */
export function getDeviceId(): Promise<string> {
  if (deviceId === null) {
    const loading = loadDeviceId();
    deviceId = loading;
    // A failed load is forgotten so the next heartbeat tries the storage again.
    loading.catch(() => {
      if (deviceId === loading) deviceId = null;
    });
  }
  return deviceId;
}

/** One heartbeat; every failure is swallowed, a lost heartbeat is replaced by the next one. */
export async function sendPresence(state: PresenceState, screen?: string): Promise<void> {
  try {
    const body: { state: PresenceState; device_id: string; screen?: string } = {
      state,
      device_id: await getDeviceId(),
    };
    if (state === 'active' && screen) body.screen = screen;
    await api.post(ENDPOINTS.PRESENCE, { json: body });
  } catch {
    // Presence is best effort.
  }
}

const SPECIAL_SCREENS: Record<string, string> = { '': 'home', topic: 'community/topic' };

/** A short screen name from the navigator's route segments (groups and parameters left out). */
export function screenName(segments: readonly string[]): string {
  const joined = segments.filter((s) => !s.startsWith('(') && !s.startsWith('[')).join('/');
  const special = SPECIAL_SCREENS[joined];
  if (special !== undefined) return special;
  const cleaned = joined.replace(/[^A-Za-z0-9/_-]/g, '').slice(0, MAX_SCREEN_LENGTH);
  return cleaned === '' ? 'home' : cleaned;
}

type Mode = PresenceState;
type Timer = ReturnType<typeof setTimeout>;

type PresenceController = {
  /** Reports the platform's app state; passing states are ignored. */
  setAppState: (state: string) => void;
  setPlaying: (playing: boolean) => void;
  setScreen: (screen: string) => void;
  /** Offline, ticks pass without a heartbeat; back online, one goes at once. */
  setOnline: (online: boolean) => void;
  dispose: () => void;
};

/**
 * Decides when heartbeats go out. Starts in the foreground and sends the first one at once.
 * `send` is the heartbeat call (injectable so the timing table can be tested on its own).
 */
export function createPresenceController(
  initial: { screen: string; playing: boolean },
  send: (state: PresenceState, screen?: string) => unknown = sendPresence,
): PresenceController {
  let appState: 'active' | 'background' = 'active';
  let screen = initial.screen;
  let playing = initial.playing;
  let timer: Timer | null = null;
  let mode: Mode | null = null;
  let settle: Timer | null = null;
  let online = true;

  const pulse = () => {
    if (!online) return;
    if (appState === 'active') send('active', screen);
    else if (playing) send('playing');
  };

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    mode = null;
  };

  const sync = () => {
    const next: Mode | null = appState === 'active' ? 'active' : playing ? 'playing' : null;
    if (next === null) {
      stop();
      return;
    }
    pulse();
    if (timer !== null) clearInterval(timer);
    mode = next;
    timer = setInterval(pulse, mode === 'active' ? ACTIVE_PERIOD_MS : PLAYING_PERIOD_MS);
  };

  sync();

  return {
    setAppState: (state) => {
      if (state !== 'active' && state !== 'background') return;
      if (state === appState) return;
      appState = state;
      sync();
    },
    setPlaying: (value) => {
      if (value === playing) return;
      playing = value;
      sync();
    },
    setOnline: (value) => {
      if (value === online) return;
      online = value;
      if (online) sync();
    },
    setScreen: (name) => {
      if (name === screen) return;
      screen = name;
      // In the background the screen is only remembered for the return to the foreground.
      if (appState !== 'active') return;
      if (settle !== null) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = null;
        sync();
      }, SCREEN_SETTLE_MS);
    },
    dispose: () => {
      if (settle !== null) clearTimeout(settle);
      settle = null;
      stop();
    },
  };
}

/** The app-wide presence heartbeat; runs once in the root layout. */
export function usePresence(): void {
  const screen = screenName(useSegments());
  const playing = usePlayerStore((s) => s.isPlaying);
  const [initial] = useState(() => ({ screen, playing }));
  const controller = useRef<PresenceController | null>(null);

  useEffect(() => {
    const created = createPresenceController(initial);
    controller.current = created;
    const stopAppState = onAppStateChange((state) => created.setAppState(state));
    return () => {
      stopAppState();
      created.dispose();
      controller.current = null;
    };
  }, [initial]);

  // Declared after the one above, so on the first run they see the values it started with.
  useEffect(() => {
    controller.current?.setScreen(screen);
  }, [screen]);

  useEffect(() => {
    controller.current?.setPlaying(playing);
  }, [playing]);

  const online = useNetworkStore((s) => s.online);
  useEffect(() => {
    controller.current?.setOnline(online);
  }, [online]);
}
