/*
 * Renders the real root layout and not-found route around stub screens, and checks the intro, the
 * session restore and the root stack's navigation. The font loader and splash module are mocked,
 * while the session request goes to a local HTTP server. The app's modules are loaded once and
 * shared by all tests, so their stores are put back before each one. A test sets the fonts, the
 * stored values and the server's reply first, then renders, and then moves the fake clock where
 * timing matters.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Animated, Text } from 'react-native';

import { startTestServer, type Reply } from '../test/support/httpServer';
import { tabsLayout } from '../test/support/tabs';

// The font loader sits on a native module; the tests decide when the faces are ready.
const mockFonts = {
  state: [false, null] as [boolean, Error | null],
  listeners: new Set<() => void>(),
  requested: [] as string[][],
  // Takes a new array each time: useSyncExternalStore compares snapshots by identity, so changing
  // the old array in place would not redraw the layout.
  set(state: [boolean, Error | null]) {
    this.state = state;
    this.listeners.forEach((l) => l());
  },
};
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, so `mockFonts` must keep that prefix.
jest.mock('@expo-google-fonts/manrope', () => ({
  ...jest.requireActual('@expo-google-fonts/manrope'),
  useFonts: (map: Record<string, unknown>) => {
    // Runs on every render, so the list may hold several entries; the first is from the first
    // render of the test.
    mockFonts.requested.push(Object.keys(map));
    // Subscribing the layout to the shared state lets a test finish or fail the font loading long
    // after the first render.
    return require('react').useSyncExternalStore(
      (l: () => void) => {
        mockFonts.listeners.add(l);
        return () => mockFonts.listeners.delete(l);
      },
      () => mockFonts.state,
    );
  },
}));
// Both calls resolve at once and only count, as no native splash exists under Jest.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

type Modules = {
  layout: typeof import('../src/routes/_layout');
  notFound: typeof import('../src/routes/+not-found');
  auth: typeof import('../src/core/authStore');
  splash: { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
  store: typeof import('../test/mocks/expo-secure-store');
  intro: typeof import('../src/core/introPreference');
};

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The server reads this variable when a request arrives, so a test may set it at any time before
 * rendering. It is not reset between tests; each test that stores a token sets its own reply.
 */
let meReply: Reply = { status: 500 };
let m: Modules;

// The API client reads its address when first loaded, so the server starts first.
beforeAll(async () => {
  // Matches on the end of the URL, so the base path in front of it does not matter. Whatever is
  // neither the session nor the roles request gets a 404.
  server = await startTestServer((req) =>
    req.url.endsWith('/auth/me')
      ? meReply
      : req.url.endsWith('/roles')
        ? { body: { roles: [] } }
        : { status: 404, body: {} },
  );
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  m = {
    layout: require('../src/routes/_layout'),
    notFound: require('../src/routes/+not-found'),
    auth: require('../src/core/authStore'),
    splash: require('expo-splash-screen'),
    store: require('expo-secure-store'),
    intro: require('../src/core/introPreference'),
  };
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Empties the array in place, because the server keeps its own reference to it.
  server.requests.length = 0;
  m.store.__reset();
  // As at a start of the app: the device's choice not read yet.
  m.intro.useIntroPreference.setState({ animated: undefined });
  // With `hydrated` back at false, a test waiting for it cannot pass on what an earlier restore
  // left behind.
  m.auth.useAuthStore.setState({ user: undefined, token: undefined, hydrated: false });
  // Only hideAsync is cleared. preventAutoHideAsync was called once, when the layout module loaded
  // in beforeAll, and clearing it would leave the first start-up test nothing to count.
  m.splash.hideAsync.mockClear();
  mockFonts.requested = [];
  // Fonts count as ready unless a test says otherwise, which it must do before rendering.
  mockFonts.state = [true, null];
});

/**
 * Builds a stub screen whose text tells the tests which route is showing.
 */
function label(text: string) {
  return function Label() {
    return <Text>{text}</Text>;
  };
}

/**
 * Only the layout and the not-found route are the app's own; the other routes are stubs, so a
 * failure points at the root and not at a screen.
 */
function routes() {
  return {
    _layout: m.layout,
    '(tabs)/_layout': tabsLayout('index', 'chat'),
    '(tabs)/index': label('tela inicial'),
    '(tabs)/chat': label('tela do chat'),
    schedule: label('programação'),
    'topic/[hash]': label('tela do tópico'),
    '+not-found': m.notFound,
  };
}

/**
 * Searches hidden elements too, so null means that the overlay has left the tree and is not merely
 * hidden.
 */
const overlay = () => screen.queryByTestId('intro-overlay', { includeHiddenElements: true });
/**
 * The async act also lets promises settle and React redraw after the clock has moved.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('start-up', () => {
  test('the splash is held from the module load and the four Manrope faces are asked for', async () => {
    expect(m.splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await renderRouter(routes(), { initialUrl: '/' });
    expect(mockFonts.requested[0]).toEqual([
      'Manrope_400Regular',
      'Manrope_500Medium',
      'Manrope_600SemiBold',
      'Manrope_700Bold',
    ]);
  });

  test('the intro stays 7000 ms after the fonts are ready, however late, then fades in 600 ms', async () => {
    mockFonts.state = [false, null];
    const r = await renderRouter(routes(), { initialUrl: '/' });
    expect(overlay()).toBeOnTheScreen();
    expect(
      screen.queryByTestId('splash-animation', { includeHiddenElements: true }),
    ).not.toBeNull();
    expect(screen.queryByText('tela inicial')).toBeNull();
    expect(m.splash.hideAsync).not.toHaveBeenCalled();

    // Far longer than the 7000 ms hold, so an overlay still standing proves that the hold had not
    // begun at the first render.
    await advance(20000);
    expect(overlay()).toBeOnTheScreen();

    await act(async () => mockFonts.set([true, null]));
    expect(m.splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('tela inicial')).toBeOnTheScreen();
    expect(r.getSegments()).toEqual(['(tabs)']);

    // Spied on only now, so animations started while mounting are not counted. The spy still calls
    // through, and the fade really runs.
    const timing = jest.spyOn(Animated, 'timing');
    // One millisecond short of the hold: at 6999 nothing has started, and the next step reaches
    // 7000 and starts the fade.
    await advance(6999);
    expect(overlay()).toHaveStyle({ opacity: 1 });
    expect(timing).not.toHaveBeenCalled();
    await advance(1);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 600, useNativeDriver: true }),
    );
    await advance(600);
    expect(overlay()).toBeNull();
  });

  test.each([
    ['early in the hold', 1500],
    ['just before the hold ends', 6990],
  ])('a tap on the intro %s fades it out at once', async (_when, at) => {
    await renderRouter(routes(), { initialUrl: '/' });
    const timing = jest.spyOn(Animated, 'timing');
    await advance(at);
    expect(timing).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('intro-skip', { includeHiddenElements: true }));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 600 }),
    );
    await advance(600);
    expect(overlay()).toBeNull();
    // The hold's own timer was dropped with the skip.
    await advance(10000);
    // In the first case the clock goes 1500 + 600 + 10000 = 12100 ms, well past the 7000 at which
    // the hold would have ended. A timer left running would have called for a second fade by now.
    expect(timing).toHaveBeenCalledTimes(1);
  });

  test('a tap before the fonts are ready fades the intro as soon as they are', async () => {
    mockFonts.state = [false, null];
    await renderRouter(routes(), { initialUrl: '/' });
    // The tap comes while the hold has yet to start, so the layout has to remember it until the
    // fonts arrive.
    await fireEvent.press(screen.getByTestId('intro-skip', { includeHiddenElements: true }));
    await advance(3000);
    expect(overlay()).toHaveStyle({ opacity: 1 });
    await act(async () => mockFonts.set([true, null]));
    // Just the fade's 600 ms pass after the fonts, so the overlay could not be gone if the 7000 ms
    // hold had still applied.
    await advance(600);
    expect(overlay()).toBeNull();
  });

  test('"Toque para pular" shows from 1 s into the hold, not before', async () => {
    mockFonts.state = [false, null];
    await renderRouter(routes(), { initialUrl: '/' });
    const hint = () => screen.queryByText('Toque para pular', { includeHiddenElements: true });
    // The hold, and so the second, starts with the fonts.
    await advance(5000);
    expect(hint()).toBeNull();
    await act(async () => mockFonts.set([true, null]));
    // The 5000 ms spent waiting for fonts do not count: the hint is absent at 999 ms after them
    // and present at 1000.
    await advance(999);
    expect(hint()).toBeNull();
    await advance(1);
    expect(hint()).not.toBeNull();
  });

  test('with "Abertura animada" off on the device, the intro goes once the screens are built', async () => {
    await m.store.setItemAsync('intro_animated', 'off');
    // Set up before rendering, unlike in the tests above, because here the fade may start during
    // the first steps.
    const timing = jest.spyOn(Animated, 'timing');
    await renderRouter(routes(), { initialUrl: '/' });
    // Moves the clock by nothing, but lets the stored choice be read and timers already due run.
    // Only the hold is dropped; the fade keeps its 600 ms.
    await advance(0);
    expect(screen.getByText('tela inicial')).toBeOnTheScreen();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 600 }),
    );
    await advance(600);
    expect(overlay()).toBeNull();
  });

  test('the skip control is a button named for what it does', async () => {
    await renderRouter(routes(), { initialUrl: '/' });
    expect(screen.getByRole('button', { name: 'Pular abertura' })).toBeOnTheScreen();
  });

  test('taken down before the hold ends, the layout starts no fade', async () => {
    await renderRouter(routes(), { initialUrl: '/' });
    const timing = jest.spyOn(Animated, 'timing');
    await advance(3000);
    // Unmounts at 3000 of the 7000 ms. The 10000 that follow cross the end of the hold, where a
    // timer left behind would start the fade.
    await act(async () => screen.unmount());
    await advance(10000);
    expect(timing).not.toHaveBeenCalled();
  });

  test.each<[string, string | undefined, Reply | undefined]>([
    ['no stored token', undefined, undefined],
    ['a token the service rejects', 'velho', { status: 401, body: { error: 'expirado' } }],
    ['a service failure', 'bom', { status: 500, body: {} }],
  ])('%s: signed out and hydrated, stored session cleared', async (_name, token, reply) => {
    if (token) await m.store.setItemAsync('jwt_token', token);
    if (reply) meReply = reply;
    const r = await renderRouter(routes(), { initialUrl: '/' });
    await waitFor(() => expect(m.auth.useAuthStore.getState().hydrated).toBe(true));
    expect(m.auth.useAuthStore.getState().user).toBeUndefined();
    const restores = server.requests.filter((req) => req.url.endsWith('/auth/me'));
    // Without a stored token the service is not asked at all; with one it is asked exactly once,
    // even when it fails.
    expect(restores).toHaveLength(token ? 1 : 0);
    // Holds for the 500 as well as the 401: a failing service also costs the listener the stored
    // token.
    expect(m.store.__dump()).not.toHaveProperty('jwt_token');
    expect(r.getPathname()).toBe('/');
  });

  test('a restored user goes into the store with an empty token', async () => {
    await m.store.setItemAsync('jwt_token', 'segredo');
    meReply = { status: 200, body: { user: { hash: 'u1', nick: 'yuki', name: 'Yuki' } } };
    await renderRouter(routes(), { initialUrl: '/' });
    await waitFor(() => expect(m.auth.useAuthStore.getState().hydrated).toBe(true));
    const { user, token } = m.auth.useAuthStore.getState();
    expect(user).toMatchObject({ hash: 'u1', name: 'Yuki' });
    expect(token).toBe('');
    // The header shows that the token sent was the one read from the device's secure storage.
    const restore = server.requests.find((req) => req.url.endsWith('/auth/me'));
    expect(restore?.headers.authorization).toBe('Bearer segredo');
  });

  test('a font error ends on the error screen', async () => {
    mockFonts.state = [false, new Error('fonte quebrada')];
    // React logs errors caught while rendering, and this one is expected, so the log is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRouter(routes(), { initialUrl: '/' });
    expect(screen.getByText(/fonte quebrada/)).toBeOnTheScreen();
    expect(screen.queryByText('tela inicial')).toBeNull();
  });
});

describe('the root stack', () => {
  test('a deep-linked topic has the tab group beneath it', async () => {
    const r = await renderRouter(routes(), { initialUrl: '/topic/abc' });
    expect(r.getSegments()).toEqual(['topic', '[hash]']);
    expect(screen.getByText('tela do tópico')).toBeOnTheScreen();
    // The app was opened straight on the topic, so going back can reach the home tab only if the
    // stack placed the tab group under it.
    await act(() => router.back());
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('tela inicial')).toBeOnTheScreen();
  });

  test('a path with the group segment leads to the same tab', async () => {
    const r = await renderRouter(routes(), { initialUrl: '/(tabs)/chat' });
    // A group's name in parentheses organises files and is no part of the public path: it drops
    // out of the pathname but stays in the segments.
    expect(r.getPathname()).toBe('/chat');
    expect(r.getSegments()).toEqual(['(tabs)', 'chat']);
  });

  test('an unknown path shows the not-found screen under its title, with a link home', async () => {
    const r = await renderRouter(routes(), { initialUrl: '/nada' });
    expect(r.getSegments()).toEqual(['+not-found']);
    expect(screen.getByText('Esta tela não existe.')).toHaveStyle({
      fontSize: 20,
      color: '#EFEFEF',
    });
    // The title is handed to the native header as a prop, not drawn as text, so the tree is
    // searched for nodes carrying a `title`.
    const titles = screen.container
      .queryAll((node) => node.props.title !== undefined)
      .map((node) => node.props.title as string);
    expect(titles).toContain('Página não encontrada');
    await fireEvent.press(screen.getByText('Ir para o início'));
    expect(r.getPathname()).toBe('/');
  });
});
