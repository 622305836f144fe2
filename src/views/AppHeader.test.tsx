/*
 * Renders the header inside a small in-memory router and checks what depends on the path (back
 * button, logo button, rounded corners) and what depends on the theme (bar colour, arrow colour,
 * emoji). The pure helpers `headerRules` and `headerContent` are also called directly, so their
 * rules are pinned apart from the drawing.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { expectRoomyTouch } from '../../test/support/touchBox';
import { themes, type SeasonalTheme } from '../themes/catalogue';
import { ThemeContext } from '../themes/themeContext';
import { AppHeader, headerContent, headerRules } from './AppHeader';

/**
 * The same screen stands behind each route, so differences between paths come from the header
 * alone. The theme is given through the context, with the default one unless a test passes
 * another.
 */
function routesWith(theme: SeasonalTheme = themes.default) {
  const Screen = () => (
    <ThemeContext.Provider value={theme}>
      <AppHeader />
    </ThemeContext.Provider>
  );
  return {
    // The stack's own header is off, which leaves `AppHeader` as the only one on screen.
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: Screen,
    community: Screen,
    chat: Screen,
    account: Screen,
    schedule: Screen,
    'topic/[hash]': Screen,
    outra: Screen,
  };
}

/**
 * `queryByRole` gives null when nothing matches, so absence can be asserted without a throw.
 */
const backButton = () => screen.queryByRole('button', { name: 'Voltar' });
const logoButton = () => screen.queryByRole('button', { name: 'Vorlen! Rádio' });

describe('AppHeader', () => {
  test.each([
    ['/', false, true],
    ['/community', false, true],
    ['/chat', true, true],
    ['/account', false, true],
    ['/schedule', true, true],
    ['/topic/abc', true, true],
    ['/outra', false, false],
  ])('on %s: back button %p, rounded %p', async (path, back, rounded) => {
    // The rule is checked first, then the rendered header against the same expected values, so the
    // two cannot drift apart.
    expect(headerRules(path)).toEqual({ back, rounded });
    await renderRouter(routesWith(), { initialUrl: path });
    expect(!!backButton()).toBe(back);
    expect(!!logoButton()).toBe(back);
    const style = rounded
      ? { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 }
      : { borderBottomLeftRadius: undefined };
    expect(screen.getByTestId('app-header')).toHaveStyle(style);
  });

  test('the back arrow, drawn 22 x 22, takes 48 x 48 in its place', async () => {
    await renderRouter(routesWith(), { initialUrl: '/chat' });
    expectRoomyTouch(screen.getByRole('button', { name: 'Voltar' }), [22, 22]);
  });

  test.each([['Voltar'], ['Vorlen! Rádio']])(
    'on a topic, pressing %s goes back to the home tab',
    async (name) => {
      // Starting at "/" and pushing the topic leaves a history entry to go back to.
      const r = await renderRouter(routesWith(), { initialUrl: '/' });
      await act(() => router.push('/topic/abc'));
      expect(r.getPathname()).toBe('/topic/abc');
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(r.getPathname()).toBe('/');
    },
  );

  test('the default theme: lime bar, dark logo and arrow, no emoji', async () => {
    await renderRouter(routesWith(), { initialUrl: '/chat' });
    expect(screen.getByTestId('app-header')).toHaveStyle({ backgroundColor: '#BEFF02' });
    expect(screen.getByTestId('header-arrow')).toHaveStyle({ color: '#0C0C0C' });
    expect(screen.queryByTestId('header-emoji')).toBeNull();
  });

  test('a dark theme with a gem: white arrow and the emoji beside the logo', async () => {
    // This theme covers the opposite case to the default one: white content on the bar, and an
    // emoji.
    await renderRouter(routesWith(themes.natal), { initialUrl: '/chat' });
    expect(screen.getByTestId('app-header')).toHaveStyle({ backgroundColor: '#CC2200' });
    expect(screen.getByTestId('header-arrow')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('header-emoji')).toHaveTextContent('\u{1F385}');
    expect(screen.getByTestId('header-emoji')).toHaveStyle({ fontSize: 22, lineHeight: 28 });
  });

  // The first two rows sit on either side of the limit. With the weights 0.299, 0.587 and 0.114,
  // "#06B440" gives (1.794 + 105.66 + 7.296) / 255 = 0.45, while one step less blue gives about
  // 0.4496 and turns the content white. The lime comes to about 0.81 and the blue to about 0.43.
  test.each([
    // 0.45 exactly counts as light.
    ['#06B440', '#0C0C0C', 'dark-content'],
    ['#06B43F', '#FFFFFF', 'light-content'],
    ['#BEFF02', '#0C0C0C', 'dark-content'],
    ['#0088FF', '#FFFFFF', 'light-content'],
  ])('primary %s carries %s content and %s status-bar icons', (primary, color, barStyle) => {
    expect(headerContent(primary)).toEqual({ color, barStyle });
  });
});
