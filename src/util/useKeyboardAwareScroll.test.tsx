/*
 * Tests the keyboard hook by calling the handlers it registers, with no real keyboard. The
 * keyboard module's functions are used as mocks: `fire` looks up a registered handler in the
 * recorded calls and runs it, and the effects are read from the UI store, the spacer's style and a
 * spy on `scrollToEnd`.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { KeyboardEvents, useReanimatedKeyboardAnimation } from '../platform/keyboard';
import Animated from 'react-native-reanimated';

import { useUiStore } from '../core/uiStore';
import { useKeyboardAwareScroll } from './useKeyboardAwareScroll';

const addListener = KeyboardEvents.addListener as jest.Mock;
const keyboardAnimation = useReanimatedKeyboardAnimation as jest.Mock;

/** The handler the hook registered last for a keyboard event. */
function fire(event: string) {
  // The search runs from the newest call back, so a listener registered again would win over its
  // predecessor.
  const call = [...addListener.mock.calls].reverse().find(([name]) => name === event);
  if (!call) throw new Error(`no listener for ${event}`);
  (call[1] as () => void)();
}

/**
 * The smallest screen that uses both results of the hook: the ref on the scroll view and the style
 * on the spacer.
 */
function Form() {
  const { scrollRef, spacerStyle } = useKeyboardAwareScroll(
    useUiStore.getState().setFloatingBarHidden,
  );
  return (
    <Animated.ScrollView ref={scrollRef} testID="form">
      <Animated.View testID="spacer" style={spacerStyle} />
    </Animated.ScrollView>
  );
}

beforeEach(() => {
  // Clearing the recorded calls keeps `fire` and the listener counts to the current test; the
  // store outlives a test, so its flag is reset as well.
  addListener.mockClear();
  useUiStore.setState({ floatingBarHidden: false });
});

describe('useKeyboardAwareScroll', () => {
  test.each([
    [0, 0],
    [-300, 300],
  ])('the spacer is as tall as the keyboard (offset %d)', async (offset, height) => {
    // The library's offset is negative while the keyboard is up: -300 must give a spacer 300 tall.
    keyboardAnimation.mockReturnValue({ height: { value: offset }, progress: { value: 1 } });
    await render(<Form />);
    expect(screen.getByTestId('spacer')).toHaveStyle({ height });
  });

  test('the keyboard shown hides the tab bar and scrolls to the end on the next frame', async () => {
    const scrollToEnd = jest
      .spyOn(ScrollView.prototype, 'scrollToEnd')
      .mockImplementation(() => {});
    // Set before the render so that the frame requested by the handler waits for the test to
    // advance the clock.
    jest.useFakeTimers();
    try {
      await render(<Form />);
      await act(async () => fire('keyboardDidShow'));
      expect(useUiStore.getState().floatingBarHidden).toBe(true);
      expect(scrollToEnd).not.toHaveBeenCalled();
      // 50 ms is longer than one frame at 60 Hz (about 16 ms), so the pending scroll runs.
      await act(async () => jest.advanceTimersByTime(50));
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
      await act(async () => fire('keyboardDidHide'));
      expect(useUiStore.getState().floatingBarHidden).toBe(false);
    } finally {
      jest.useRealTimers();
      scrollToEnd.mockRestore();
    }
  });

  test('without a scroll view attached the keyboard only hides the tab bar', async () => {
    jest.useFakeTimers();
    try {
      // Nothing takes the ref here, so it stays null and the frame callback must pass over the
      // scroll without throwing.
      await renderHook(() => useKeyboardAwareScroll(useUiStore.getState().setFloatingBarHidden));
      await act(async () => fire('keyboardDidShow'));
      await act(async () => jest.advanceTimersByTime(50));
      expect(useUiStore.getState().floatingBarHidden).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('closing the screen with the keyboard up removes both listeners and shows the tab bar', async () => {
    const hook = await renderHook(() =>
      useKeyboardAwareScroll(useUiStore.getState().setFloatingBarHidden),
    );
    // The mock's results are the subscriptions it returned, whose `remove` the cleanup has to
    // call.
    const subscriptions = addListener.mock.results.map((r) => r.value as { remove: jest.Mock });
    expect(addListener.mock.calls.map(([name]) => name).sort()).toEqual([
      'keyboardDidHide',
      'keyboardDidShow',
    ]);
    await act(async () => fire('keyboardDidShow'));
    expect(useUiStore.getState().floatingBarHidden).toBe(true);
    // No hide event is fired: the cleanup itself must report false, or the tab bar would stay
    // hidden on the next screen.
    await hook.unmount();
    expect(useUiStore.getState().floatingBarHidden).toBe(false);
    subscriptions.forEach((s) => expect(s.remove).toHaveBeenCalledTimes(1));
  });
});
