// A fake AudioPlayer that records what the app asked of it. Tests drive status updates through
// `__emitStatus` and inspect `__players`.
type Listener = (status: Record<string, unknown>) => void;

export class AudioPlayer {
  source: unknown;
  options: unknown;
  playing = false;
  removed = false;
  lockScreen: { active: boolean; metadata?: unknown; options?: unknown } = { active: false };
  calls: string[] = [];
  private listeners = new Set<Listener>();

  constructor(source: unknown, options?: unknown) {
    this.source = source;
    this.options = options;
  }
  play = jest.fn(() => {
    this.playing = true;
    this.calls.push('play');
  });
  pause = jest.fn(() => {
    this.playing = false;
    this.calls.push('pause');
  });
  remove = jest.fn(() => {
    this.removed = true;
    this.calls.push('remove');
  });
  release = this.remove;
  replace = jest.fn((source: unknown) => {
    this.source = source;
    this.calls.push('replace');
  });
  setActiveForLockScreen = jest.fn((active: boolean, metadata?: unknown, options?: unknown) => {
    this.lockScreen = { active, metadata, options };
    this.calls.push(`lockScreen:${active}`);
  });
  updateLockScreenMetadata = jest.fn((metadata: unknown) => {
    this.lockScreen = { ...this.lockScreen, metadata };
    this.calls.push('updateLockScreen');
  });
  clearLockScreenControls = jest.fn(() => {
    this.lockScreen = { active: false };
    this.calls.push('clearLockScreen');
  });
  addListener(event: string, listener: Listener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  __emitStatus(status: Record<string, unknown>) {
    this.listeners.forEach((l) => l(status));
  }
}

export const __players: AudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown, options?: unknown) => {
  const player = new AudioPlayer(source, options);
  __players.push(player);
  return player;
});

export const setAudioModeAsync = jest.fn(async () => undefined);
export const setIsAudioActiveAsync = jest.fn(async () => undefined);
export const requestNotificationPermissionsAsync = jest.fn(async () => ({ granted: true }));
