// The browser build's start-up: there the intro's page shares the thread with the app, so the
// app-long services and the screens wait for the intro's first frame.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { startTestServer } from '../test/support/httpServer';
import { passReal, untilReal } from '../test/support/realTime';
import { tabsLayout } from '../test/support/tabs';

// Jest hoists these mocks above the imports, and the layout is required later still, so it is
// loaded with the waiting switched on.
jest.mock('../src/platform/introFrame', () => ({ SCREENS_WAIT_FOR_INTRO: true }));
jest.mock('@expo-google-fonts/manrope', () => ({
  ...jest.requireActual('@expo-google-fonts/manrope'),
  useFonts: () => [true, null],
}));

let server: Awaited<ReturnType<typeof startTestServer>>;
let layout: typeof import('../src/routes/_layout');

beforeAll(async () => {
  server = await startTestServer((req) =>
    req.url.endsWith('/roles') ? { body: { roles: [] } } : { body: {} },
  );
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  // Required only after the address is set: a module that reads the variable while loading would
  // otherwise miss the port the test server was given.
  layout = require('../src/routes/_layout');
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, the presence call of the first case would still be listed and the second case
  // would fail its check that nothing was sent.
  server.requests.length = 0;
});

function routes() {
  return {
    _layout: layout,
    '(tabs)/_layout': tabsLayout('index'),
    '(tabs)/index': () => <Text>tela inicial</Text>,
    schedule: () => null,
    'topic/[hash]': () => null,
    '+not-found': () => null,
  };
}

const presenceSent = () => server.requests.some((req) => req.url.includes('/presence'));
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test.each([
  [
    'once the intro reports its first frame',
    async () => {
      const page = screen.getByTestId('splash-animation', { includeHiddenElements: true });
      await act(async () => {
        fireEvent(page, 'message', { nativeEvent: { data: 'vorlen-splash-frame' } });
      });
    },
  ],
  ['a second after the start when the intro never reports it', () => advance(1000)],
])('the services and the screens start %s', async (_when, reportFrame) => {
  await renderRouter(routes(), { initialUrl: '/' });
  // 900 ms on the fake clock stops short of the one-second limit. The real wait that follows gives
  // a call sent too early time to reach the server. The second case then advances 1000 more, to
  // 1900, which passes the limit.
  await advance(900);
  await passReal(100);
  expect(presenceSent()).toBe(false);
  expect(screen.queryByText('tela inicial')).toBeNull();

  await reportFrame();
  await untilReal(presenceSent);
  expect(screen.getByText('tela inicial')).toBeOnTheScreen();
});
