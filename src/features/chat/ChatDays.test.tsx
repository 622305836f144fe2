import { Slot } from 'expo-router';
import { act, cleanup, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ChatMessage } from '../../model/chat';
import { driveAppState } from '../../../test/support/appState';
import { startTestStation, type TestStation } from '../../../test/support/station';
import { withQueryClient } from '../../../test/support/queryClient';
import { tabsLayout } from '../../../test/support/tabs';

// The chat's day separators under a fake clock. A file of their own: the router's fake timers
// leave it unusable for the real-time tests of the chat screen, whatever order they run in.
let station: TestStation;
let ChatScreen: () => React.JSX.Element;
let chatStore: typeof import('./chatStore');

beforeAll(async () => {
  station = await startTestStation();
  process.env.EXPO_PUBLIC_BASE_URL = `${station.origin}/super/api`;
  ChatScreen = require('./ChatScreen').ChatScreen;
  chatStore = require('./chatStore');
}, 30000);
afterAll(() => station.stop());
let app: ReturnType<typeof driveAppState>;
beforeEach(() => {
  app = driveAppState();
});
afterEach(async () => {
  // The screen goes before the app-state stand-in it subscribed to.
  await cleanup();
  app.restore();
  jest.useRealTimers();
});

const store = () => chatStore.useChatStore.getState();
const msg = (id: string, day: string): ChatMessage => ({
  id,
  name: `Autor ${id}`,
  slug: `autor_${id}`,
  roleKey: '',
  message: `texto ${id}`,
  time: '12:00',
  supporter: {},
  day,
});

const routes = {
  _layout: withQueryClient(Slot),
  '(tabs)/_layout': tabsLayout('index', 'chat'),
  '(tabs)/index': () => <Text>home</Text>,
  '(tabs)/chat': () => <ChatScreen />,
};

/** Opens the chat on the router, which turns fake timers on. */
function open(messages: ChatMessage[]) {
  chatStore.useChatStore.setState({
    ...chatStore.useChatStore.getInitialState(),
    messages,
    historyLoaded: true,
  });
  return renderRouter(routes, { initialUrl: '/chat' });
}

describe('day separators', () => {
  // 23:59:30 in Brasília on 10 June 2025.
  const BEFORE_MIDNIGHT = Date.UTC(2025, 5, 11, 2, 59, 30);

  async function openBeforeMidnight(messages: ChatMessage[]) {
    const view = open(messages);
    jest.setSystemTime(BEFORE_MIDNIGHT);
    await view;
    // Redraw the list under the fixed clock.
    await act(() => store().setMessages([...store().messages]));
  }
  const headers = () =>
    screen.getAllByRole('header').map((h) => within(h).getByText(/.+/).props.children);

  test('one separator per day, rolling over within a minute of Brasília midnight', async () => {
    await openBeforeMidnight([
      msg('1', '2025-06-09'),
      msg('2', '2025-06-09'),
      msg('3', '2025-06-10'),
    ]);
    expect(headers()).toEqual(['HOJE', 'ONTEM']);

    await act(() => jest.advanceTimersByTime(60_000));
    expect(headers()).toEqual(['ONTEM', '09/06/2025']);
  });

  test('back in the foreground past midnight, the days are relabelled at once', async () => {
    await openBeforeMidnight([msg('1', '2025-06-09'), msg('2', '2025-06-10')]);
    expect(headers()).toEqual(['HOJE', 'ONTEM']);

    // In the background the minute refresh is off: midnight passes unseen.
    await act(() => app.emit('background'));
    await act(() => jest.advanceTimersByTime(8 * 60 * 60_000));
    expect(headers()).toEqual(['HOJE', 'ONTEM']);

    await act(() => app.emit('active'));
    expect(headers()).toEqual(['ONTEM', '09/06/2025']);
  });
});
