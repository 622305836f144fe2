// The whole app as a phone boots it, under the Android preset: every file under src/routes/, the
// real root and tab layouts with their providers and start-up services, against the local
// station. Only the Android-only native modules are mocked (test/setup.ts). A render error, an
// unhandled rejection or a console error anywhere on the way fails the walk.
import fs from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { fontScaleFaults } from '../test/support/fontScale';
import { realDelay } from '../test/support/realTime';
import { pointAppAt, startTestStation, type TestStation } from '../test/support/station';
import { INTRO_FADE_MS, INTRO_HOLD_MS } from '../src/shell/intro/useIntroHold';

// jest-expo registers the ExpoGo native module, so the app would take itself for Expo Go and
// leave push handling off; a phone runs an installed build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

const ROUTES = path.resolve(__dirname, '../src/routes');
const SONG = 'Kessoku Band - Seishun Complex';
const TOPIC = 'Grade nova da temporada: o que acharam?';
const TOPIC_COMMENT = 'Eu amei o horário novo da Estação Vocaloid!';
const EARLIER_LINE = /Bom dia, Vorlen!/;
const LIVE_LINE = /Chegou agora, ao vivo/;

let station: TestStation;
let stores: { setState: (state: never, replace: true) => void; getInitialState: () => never }[];
let secureStore: typeof import('../test/mocks/expo-secure-store');
let listener: { email: string; password: string };

// The app reads its settings when its modules first load, so they load after the station is up.
beforeAll(async () => {
  station = await startTestStation();
  pointAppAt(station);
  stores = [
    require('../src/core/authStore').useAuthStore,
    require('../src/features/chat/chatStore').useChatStore,
    require('../src/features/radio/playerStore').usePlayerStore,
    require('../src/core/uiStore').useUiStore,
  ];
  secureStore = require('expo-secure-store');
  const seed = (await station.control('GET', 'seed')) as {
    accounts: { role: string; email: string; password: string }[];
  };
  listener = seed.accounts.find((a) => a.role === 'listener') as typeof listener;
  // The app runs on its own as on a phone: what real I/O brings between the test's steps is
  // drawn by React's scheduler on the app's clock, not flagged as an update outside act().
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
}, 30000);
afterAll(() => station.stop());

// Jest itself fails a test on an unhandled rejection; console errors are collected here.
const problems: string[] = [];

// Each boot starts as a fresh process would: the station at its seed, nothing stored, every
// store at its initial state.
beforeEach(async () => {
  problems.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    problems.push(format(...args));
  });
  await station.control('POST', 'reset');
  await station.control('PUT', 'stream', streamDocument(SONG));
  secureStore.__reset();
  stores.forEach((store) => store.setState(store.getInitialState(), true));
});

// The testing library has already taken the app down, so what its teardown logged counts too.
afterEach(async () => {
  // What the teardown set off is logged a turn later.
  await realDelay(20);
  jest.restoreAllMocks();
  expect(problems).toEqual([]);
});

function streamDocument(song: string) {
  return {
    stream: { currentSong: song, status: 1, currentListeners: 42, peakListeners: 77 },
    user: {
      userHash: 'vorlen',
      name: 'Playlist Vorlen!',
      nick: 'vorlen',
      image: 'vorlen.png',
      hashProgram: '',
      program: 'Playlist Vorlen!',
      description: 'Seleção automática.',
    },
    songs: [{ title: 'LiSA - Gurenge', time: '12:00' }],
  };
}

const introGone = () =>
  screen.queryByTestId('intro-overlay', { includeHiddenElements: true }) === null;

/** Starts the app at `url` and waits out the intro, as a listener would. */
async function boot(url: string) {
  const router = await renderRouter(ROUTES, { initialUrl: url });
  await act(async () => jest.advanceTimersByTime(INTRO_HOLD_MS));
  await act(async () => jest.advanceTimersByTime(INTRO_FADE_MS + 50));
  await passTimeUntil(introGone, 2000);
  expect(introGone()).toBe(true);
  // Not the router itself: awaiting it would give the render result without its path readers.
  return { router };
}

/**
 * Lets time pass for the app's timers and real I/O alike, a few milliseconds a step, until
 * `check` holds or `ms` have passed.
 */
async function passTimeUntil(check: () => boolean, ms: number) {
  for (let waited = 0; waited < ms && !check(); waited += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
      await realDelay(10);
    });
  }
}

/** Waits until `text` is drawn, then insists on it. */
async function sees(text: string | RegExp) {
  await passTimeUntil(() => screen.queryAllByText(text).length > 0, 5000);
  expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
}

const press = async (text: string) => {
  await sees(text);
  await fireEvent.press(screen.getAllByText(text)[0]);
};
const pressTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

/** The route file a path's segments lead to: a group alone means its index. */
const routeFile = (segments: string[]) =>
  segments.join('/') + (segments.at(-1)?.startsWith('(') ? '/index' : '');
const reached = new Set<string>();
let walked = 0;

type Walk = {
  from: string;
  before?: () => Promise<void>;
  go?: () => Promise<void>;
  path: string | RegExp;
  shows: (string | RegExp)[];
  /** Calls the start-up services make to the station on the way, as "METHOD path". */
  calls?: string[];
};

async function stationCalls(): Promise<string[]> {
  const log = (await station.control('GET', 'requests')) as { method: string; path: string }[];
  return log.map((r) => `${r.method} ${r.path}`);
}

/** Waits until the station has received every one of `expected`, then insists on it. */
async function stationReceived(expected: string[]) {
  let calls = await stationCalls();
  for (let waited = 0; waited < 5000 && expected.some((c) => !calls.includes(c)); waited += 50) {
    await passTimeUntil(() => false, 50);
    calls = await stationCalls();
  }
  expect(calls).toEqual(expect.arrayContaining(expected));
}

const signIn = async () => {
  await pressTab('Conta');
  await sees('Entre para curtir ao máximo');
  await fireEvent.changeText(screen.getByLabelText('E-mail'), listener.email);
  await fireEvent.changeText(screen.getByLabelText('Senha'), listener.password);
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
};

const storeSession = async () => {
  await secureStore.setItemAsync('jwt_token', await station.login('listener'));
};

const postToChat = async (text: string) => {
  await station.control('POST', 'chat/message', { nick: 'sora_ouvinte', text });
};

const WALKS: [string, Walk][] = [
  [
    'home',
    {
      from: '/',
      path: '/',
      shows: [SONG, 'Grade de Programação'],
      calls: ['GET stream.json', 'GET roles', 'POST presence'],
    },
  ],
  [
    'community tab',
    { from: '/', go: () => pressTab('Comunidade'), path: '/community', shows: [TOPIC] },
  ],
  [
    'a topic, opened from the community list',
    {
      from: '/',
      go: async () => {
        await pressTab('Comunidade');
        await press(TOPIC);
      },
      path: /^\/topic\/[^/]+$/,
      shows: [TOPIC, TOPIC_COMMENT],
    },
  ],
  [
    'chat tab: the earlier history, then a live message',
    {
      from: '/',
      before: () => postToChat('Bom dia, Vorlen!'),
      go: async () => {
        await pressTab('Chat');
        await sees(EARLIER_LINE);
        // Joined: the channel has counted this listener in.
        await sees(/pessoas? no chat/);
        await postToChat('Chegou agora, ao vivo');
      },
      path: '/chat',
      shows: [EARLIER_LINE, LIVE_LINE],
    },
  ],
  [
    'schedule, from the home card',
    {
      from: '/',
      go: () => press('Grade de Programação'),
      path: '/schedule',
      shows: ['Programação', 'HOJE'],
    },
  ],
  ['an unknown path', { from: '/nada/aqui', path: '/nada/aqui', shows: ['Esta tela não existe.'] }],
  [
    'account tab signed out',
    {
      from: '/',
      go: () => pressTab('Conta'),
      path: '/account',
      shows: ['Entre para curtir ao máximo'],
    },
  ],
  [
    'account tab, signed in through its form',
    { from: '/', go: signIn, path: '/account', shows: ['Minha conta', /Kaori/] },
  ],
  [
    'account tab, with the session stored from an earlier run',
    {
      from: '/account',
      before: storeSession,
      path: '/account',
      shows: ['Minha conta', /Kaori/],
      calls: ['GET auth/me', 'POST push/register'],
    },
  ],
];

test.each(WALKS)(
  '%s',
  async (_name, walk) => {
    await walk.before?.();
    const { router } = await boot(walk.from);
    await walk.go?.();
    for (const text of walk.shows) await sees(text);
    if (walk.calls) await stationReceived(walk.calls);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(fontScaleFaults(screen.container)).toEqual([]);
    reached.add(routeFile(router.getSegments()));
    walked += 1;
    if (typeof walk.path === 'string') expect(router.getPathname()).toBe(walk.path);
    else expect(router.getPathname()).toMatch(walk.path);
  },
  30000,
);

// After the walks, in whatever order they ran; a run of some walks only (-t) has nothing to check.
afterAll(() => {
  if (walked < WALKS.length) return;
  const screens = fs
    .readdirSync(ROUTES, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/(^|\/)_layout\./.test(file))
    .map((file) => file.replace(/\.tsx?$/, ''));
  // The walks reached every screen file under src/routes/.
  expect([...reached].sort()).toEqual(screens.sort());
});
