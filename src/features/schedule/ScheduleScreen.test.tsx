/*
 * Drives the schedule screen through the router against a local HTTP server whose answer comes
 * from the shared `reply`, which a test can replace before opening the screen. `beforeEach`
 * restores the week and empties the request log, so tests can compare the requested paths exactly.
 * Two clocks are in play: the date and timers are fake, while network traffic takes real time,
 * which is why the waiting helper alternates a real pause with a push of the fake clock. The cases
 * cover choosing days, scrolling the strip, loading and failure, midnight, and loading again when
 * the network returns.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import { startTestServer, type Reply } from '../../../test/support/httpServer';
import { withQueryClient } from '../../../test/support/queryClient';
import { realDelay, untilReal } from '../../../test/support/realTime';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: () => Reply | Promise<Reply> = () => ({ body: {} });
let ScheduleScreen: typeof import('./ScheduleScreen').ScheduleScreen;

beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  // Required only after the address is in the environment, so that modules first loaded here which
  // read it at load see the test server; a static import would run earlier.
  ScheduleScreen = require('./ScheduleScreen').ScheduleScreen;
});
afterAll(() => server.close());

const entry = (hash: string, name: string) => ({ hash, name, time: '20:00', hashDj: 'vorlen' });
/**
 * Days left out matter too: Tuesday and Sunday have no key and stand for days without programmes.
 */
const WEEK = {
  schedule: {
    monday: [entry('m1', 'Bom Dia Otaku'), entry('m2', 'Rock Nipônico')],
    saturday: [entry('s1', 'Noventa Nostalgia'), entry('s2', 'Café com City Pop')],
  },
};

// Saturday 2026-01-10, 15:00 in Brasília (18:00 UTC).
const SATURDAY = new Date('2026-01-10T18:00:00Z');

// The router turns fake timers on by itself, so the date is set before the screen opens.
const openSchedule = async (now: Date = SATURDAY) => {
  await renderRouter(
    {
      _layout: withQueryClient(() => <Stack screenOptions={{ headerShown: false }} />),
      // An empty start route lets the clock be set before the schedule mounts and gives
      // `router.back()` somewhere to go.
      index: () => null,
      schedule: ScheduleScreen,
    },
    { initialUrl: '/' },
  );
  jest.setSystemTime(now);
  await act(() => router.push('/schedule'));
};

/** Waits on real I/O; the query cache tells the screen on a tick of the (fake) clock. */
async function untilShown(check: () => boolean) {
  // Gives up after 100 rounds without throwing; the assertions that follow report what is absent.
  for (let i = 0; i < 100 && !check(); i++) {
    await act(async () => {
      await realDelay(5);
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * The pattern is tied to the end of the tab's accessible name, after a comma, so whatever precedes
 * the day name is ignored.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`, ${name}$`) });
const selected = (name: string) =>
  screen.queryByRole('tab', { name: new RegExp(`, ${name}$`), selected: true }) !== null;

beforeEach(() => {
  server.requests.length = 0;
  reply = () => ({ body: WEEK });
});

test('opens on today with its programmes in order, and another day on request', async () => {
  await openSchedule();
  await untilShown(() => screen.queryByText('Noventa Nostalgia') !== null);

  expect(selected('Sábado')).toBe(true);
  expect(screen.getByText('HOJE')).toBeOnTheScreen();
  expect(screen.queryByTestId('today-dot')).toBeNull();
  const names = screen.getAllByText(/Noventa|Café/).map((node) => node.props.children);
  expect(names).toEqual(['Noventa Nostalgia', 'Café com City Pop']);

  await fireEvent.press(tab('Segunda'));
  expect(selected('Segunda')).toBe(true);
  expect(screen.getByText('Segunda', { exact: true })).toBeOnTheScreen();
  expect(screen.queryByText('HOJE')).toBeNull();
  expect(screen.getByTestId('today-dot')).toBeOnTheScreen();
  expect(screen.getByText('Rock Nipônico')).toBeOnTheScreen();

  await fireEvent.press(tab('Terça'));
  expect(screen.getByText('Nenhum programa neste dia.')).toBeOnTheScreen();
  // One request for three days viewed: the whole week comes in a single answer.
  expect(server.requests.map((q) => q.url)).toEqual(['/super/api/schedule']);
});

test('a strip too narrow for the days scrolls to today whenever it is laid out', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await openSchedule();
  const strip = screen.getByTestId('day-strip');
  // Saturday, the last of a row of 48s in 320: as far as the row scrolls.
  await fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 320, height: 64 } } });
  // Seven 48-wide days plus 16 make 352; less the 320 visible, that leaves 32 to scroll.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 7 * 48 + 16 - 320, animated: false });
  await fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 360, height: 64 } } });
  // At 360 the 352 fit, so the offset returns to 0.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  await untilShown(() => screen.queryByText('Noventa Nostalgia') !== null);
});

test('loading on every day, then the failure on every day', async () => {
  let release: () => void = () => undefined;
  // The answer is held back until `release` is called, which keeps the screen loading for as long
  // as the test needs.
  reply = () => new Promise<Reply>((resolve) => (release = () => resolve({ status: 500 })));
  await openSchedule();
  // `release` does nothing until the request has arrived and replaced it, so this wait must come
  // before the call below.
  await untilReal(() => server.requests.length === 1);
  for (const day of ['Sábado', 'Domingo']) {
    await fireEvent.press(tab(day));
    expect(screen.getByTestId('schedule-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum programa neste dia.')).toBeNull();
  }
  release();
  await untilShown(() => screen.queryByText('Não foi possível carregar a grade.') !== null);
  for (const day of ['Domingo', 'Sábado']) {
    await fireEvent.press(tab(day));
    expect(screen.getByText('Não foi possível carregar a grade.')).toBeOnTheScreen();
  }
  await waitFor(() => expect(screen.queryByTestId('schedule-loading')).toBeNull());
});

test('today is Brasília’s, taken at opening: it stays through midnight and moves on reopening', async () => {
  // Saturday 23:30 in Brasília is already Sunday in UTC.
  await openSchedule(new Date('2026-01-11T02:30:00Z'));
  await untilShown(() => screen.queryByText('Noventa Nostalgia') !== null);
  expect(selected('Sábado')).toBe(true);
  expect(screen.getByText('HOJE')).toBeOnTheScreen();

  // 23:30 plus 60 minutes is 00:30 on Sunday, yet Saturday keeps the badge because the screen is
  // still the same instance.
  await act(() => jest.advanceTimersByTime(60 * 60_000));
  await fireEvent.press(tab('Segunda'));
  await fireEvent.press(tab('Sábado'));
  expect(screen.getByText('HOJE')).toBeOnTheScreen();
  await fireEvent.press(tab('Domingo'));
  expect(screen.queryByText('HOJE')).toBeNull();

  // Going back closes the screen, so the next push mounts a new one that reads the weekday afresh.
  await act(() => router.back());
  await act(() => router.push('/schedule'));
  expect(selected('Domingo')).toBe(true);
  expect(screen.getByText('HOJE')).toBeOnTheScreen();
  await untilShown(() => screen.queryByText('Nenhum programa neste dia.') !== null);
});

test('a failed load is tried again when the network comes back, once, and shows the week', async () => {
  const netInfo: typeof import('../../../test/mocks/netinfo') = require('@react-native-community/netinfo');
  const { useNetworkWatch } =
    require('../../core/lifecycle') as typeof import('../../core/lifecycle');
  let calls = 0;
  // The first request fails and later ones succeed, so seeing the week proves that a second
  // request was made.
  reply = () => (++calls === 1 ? { status: 500, body: {} } : { body: WEEK });
  // The app's services watch the network above every screen.
  function Watched() {
    useNetworkWatch();
    return <Stack screenOptions={{ headerShown: false }} />;
  }
  await renderRouter(
    { _layout: withQueryClient(Watched), index: () => null, schedule: ScheduleScreen },
    { initialUrl: '/' },
  );
  jest.setSystemTime(SATURDAY);
  await act(() => router.push('/schedule'));
  await untilShown(() => screen.queryByText('Não foi possível carregar a grade.') !== null);

  // Wi-Fi up, the station's health check failing: offline, nothing asked.
  await act(async () => netInfo.__setState({ isConnected: true, isInternetReachable: false }));
  expect(screen.getAllByText('Sem conexão').length).toBeGreaterThan(0);
  await act(async () => netInfo.__setState({ isConnected: true, isInternetReachable: true }));
  await untilShown(() => screen.queryByText('Noventa Nostalgia') !== null);
  expect(screen.getByText('Café com City Pop')).toBeOnTheScreen();

  // Loaded now: another return asks nothing. A request of the test's own, sent after the
  // return and its timers have run, reaches the server after any the return would have made.
  await act(async () => netInfo.__setState({ isConnected: true, isInternetReachable: false }));
  await act(async () => netInfo.__setState({ isConnected: true, isInternetReachable: true }));
  // Runs timers already due, so a reload queued by the return is sent before the sentinel.
  await act(async () => jest.advanceTimersByTime(0));
  const sentinel = (globalThis.__NODE_FETCH__ ?? fetch)(`${server.url}/sentinela`);
  await untilShown(() => server.requests.some((q) => q.url === '/sentinela'));
  await sentinel;
  // First the failed load, then the retry, then the sentinel; a third schedule path would mean a
  // loaded week was asked for again.
  expect(server.requests.map((q) => q.url)).toEqual([
    '/super/api/schedule',
    '/super/api/schedule',
    '/sentinela',
  ]);
});
