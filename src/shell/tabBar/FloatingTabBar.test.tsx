/*
 * Renders the floating tab bar inside a real four-tab router and checks it through what the user
 * sees: badge, selection, navigation, visibility, keyboard offset and avatar ring. The tests steer
 * it by writing to the chat, UI and auth stores and by mocking the keyboard hook. Those stores
 * outlive a single test, so each one starts from the reset below.
 */
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useReanimatedKeyboardAnimation } from '../../platform/keyboard';

import type { User } from '../../features/account/account';
import { useAuthStore } from '../../core/authStore';
import { useChatStore } from '../../features/chat/chatStore';
import { useUiStore } from '../../core/uiStore';
import { FloatingTabBar } from './FloatingTabBar';

/**
 * Names of the routes whose tabPress event was emitted, in order. The navigator's
 * `screenListeners` fills it, so it also records presses that lead to no navigation.
 */
const tabPresses: string[] = [];
const routes = {
  '(tabs)/_layout': () => (
    <Tabs
      tabBar={(p) => (
        <FloatingTabBar state={p.state} emitter={p.emitter} navigateToTab={p.navigateToTab} />
      )}
      screenOptions={{ headerShown: false }}
      screenListeners={({ route }) => ({ tabPress: () => tabPresses.push(route.name) })}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="community" />
      <Tabs.Screen name="chat" />
      <Tabs.Screen name="account" listeners={{ tabPress: (e) => e.preventDefault() }} />
    </Tabs>
  ),
  '(tabs)/index': () => <Text>home</Text>,
  '(tabs)/community': () => <Text>community</Text>,
  '(tabs)/chat': () => <Text>chat</Text>,
  '(tabs)/account': () => <Text>account</Text>,
};

/**
 * Has no avatar path, so the ring tests can look for the initial "K". The cast covers the fields
 * left out here.
 */
const user = (hashRole: string): User =>
  ({ hash: 'u1', slug: 'kaori', name: 'Kaori', hashRole, supporter: {} }) as User;

beforeEach(() => {
  // Emptied in place, because the listeners in `routes` push to this same array.
  tabPresses.length = 0;
  useChatStore.setState({ unreadCount: 0, roles: {} });
  useUiStore.setState({ floatingBarHidden: false });
  useAuthStore.setState({ user: undefined });
});

/**
 * Finds a tab by its accessible name, as the items show no text label.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('FloatingTabBar', () => {
  test.each([
    [0, null],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('an unread count of %p shows %p', async (count, label) => {
    // Set before rendering, so the first draw already has the count. 9 and 10 are the two sides of
    // the "9+" limit.
    useChatStore.setState({ unreadCount: count });
    await renderRouter(routes, { initialUrl: '/' });
    if (label === null) expect(screen.queryByTestId('chat-badge')).toBeNull();
    else expect(screen.getByTestId('chat-badge')).toHaveTextContent(label);
  });

  test('four icon-only items, the focused one selected with its dot', async () => {
    await renderRouter(routes, { initialUrl: '/community' });
    // In tab order index, community, chat, account: only the second is selected at /community.
    expect(screen.getAllByRole('tab').map((b) => b.props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(screen.getAllByTestId('focus-dot')).toHaveLength(1);
    expect(screen.queryByText('Comunidade')).toBeNull();
  });

  test('pressing the focused tab goes nowhere; another tab is opened unless a listener cancels', async () => {
    const r = await renderRouter(routes, { initialUrl: '/' });
    // The focused tab still emits its tabPress event, but the path stays the same.
    await fireEvent.press(tab('Início'));
    expect(tabPresses).toEqual(['index']);
    expect(r.getPathname()).toBe('/');
    await fireEvent.press(tab('Comunidade'));
    expect(r.getPathname()).toBe('/community');
    // The account screen's own listener calls `preventDefault`, so the press is recorded while the
    // path remains /community.
    await fireEvent.press(tab('Conta'));
    expect(tabPresses).toEqual(['index', 'community', 'account']);
    expect(r.getPathname()).toBe('/community');
  });

  test('absent on the chat tab and while a form hides it; back as soon as that ends', async () => {
    await renderRouter(routes, { initialUrl: '/chat' });
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Wrapped in `act` so the route change is rendered before the next expectation.
    await act(() => router.push('/'));
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    // The bar has two independent reasons to be absent: the chat route above and this store flag.
    // Here the route is "/", so the flag alone removes it.
    await act(() => useUiStore.getState().setFloatingBarHidden(true));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(() => useUiStore.getState().setFloatingBarHidden(false));
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });

  test('rides on the keyboard: the pill 12 above it, the fade covering it', async () => {
    // A negative height stands for an open keyboard: -300 means it covers 300 from the bottom.
    (useReanimatedKeyboardAnimation as jest.Mock).mockReturnValue({
      height: { value: -300 },
      progress: { value: 1 },
    });
    await renderRouter(routes, { initialUrl: '/' });
    // The pill's bottom is 300 + 12 = 312; its own height stays 56.
    expect(screen.getByTestId('tab-pill')).toHaveStyle({ bottom: 312, height: 56 });
    // The container adds up pill, gap, keyboard and a further 64: 432 in total.
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: 56 + 12 + 300 + 64 });
    // `mockReturnValue` stays in force for later renders, so the closed keyboard is put back for
    // the tests that follow.
    (useReanimatedKeyboardAnimation as jest.Mock).mockReturnValue({
      height: { value: 0 },
      progress: { value: 0 },
    });
  });
});

describe('AccountAvatar', () => {
  test('a visitor gets the person glyph', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    // Hidden elements are included, so null means that the initial is not drawn at all, not merely
    // hidden from accessibility.
    expect(screen.queryByText('K', { includeHiddenElements: true })).toBeNull();
  });

  // The stored role is matched by its `hash` or `key` field, not by its place in the table ("x",
  // "team"). The last two cases fall back to the unfocused tab color, since "/" leaves the account
  // tab unfocused.
  test.each([
    [
      'a role matched by hash',
      { x: { hash: 'r1', name: 'Equipe', color: '#FF8800' } },
      'r1',
      '#FF8800',
    ],
    [
      'a role matched by key',
      { team: { key: 'r2', name: 'Equipe', color: '#00BBAA' } },
      'r2',
      '#00BBAA',
    ],
    ['no matching role', { x: { hash: 'r1', name: 'Equipe', color: '#FF8800' } }, 'zz', '#555555'],
    ['a match without colour', { x: { hash: 'r1', name: 'Equipe' } }, 'r1', '#555555'],
  ])('%s rings the avatar', async (_case, roles, hashRole, ring) => {
    useChatStore.setState({ roles });
    useAuthStore.setState({ user: user(hashRole) });
    await renderRouter(routes, { initialUrl: '/' });
    const initial = screen.getByText('K', { includeHiddenElements: true });
    // The initial takes the same color as the ring, so its text style reveals the ring's color.
    expect(initial).toHaveStyle({ color: ring });
  });
});
