/*
 * Checks the bottom padding that keeps scrolling content clear of the floating bar, and which
 * paths give that bar its input mode.
 */
import { renderHook } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { floatingBarModeFor } from '../shell/tabBar/useFloatingBarMode';
import { useTabBarPadding } from './useTabBarPadding';

// The fixed part is 56 + 12 + 16 = 84, and an inset of 30 makes 114. The undefined row mounts no
// provider, where the inset counts as 0.
test.each([
  [undefined, 84],
  [0, 84],
  [30, 114],
])('with a bottom inset of %p scrolling screens ask for %p', async (bottom, padding) => {
  const wrapper =
    bottom === undefined
      ? undefined
      : ({ children }: { children: React.ReactNode }) => (
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 400, height: 800 },
              insets: { top: 0, left: 0, right: 0, bottom },
            }}
          >
            {children}
          </SafeAreaProvider>
        );
  const { result } = await renderHook(() => useTabBarPadding(), { wrapper });
  expect(result.current).toBe(padding);
});

// Only "/chat" itself expects the input; a path below it gets navigation.
test.each([
  ['/chat', 'input'],
  ['/', 'navigation'],
  ['/chat/x', 'navigation'],
  ['/community', 'navigation'],
])('%s is in %s mode', (path, mode) => {
  expect(floatingBarModeFor(path)).toBe(mode);
});
