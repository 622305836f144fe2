/**
 * @jest-environment jsdom
 */
// The scroller in a real DOM: what the list reads from a scroll and the ScrollView methods it
// calls on the scroller's node.
import { act, createElement, createRef } from 'react';

// babel-jest hoists this above the imports, so the scroller's own import of ScrollView and
// StyleSheet from 'react-native' resolves to react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { createRoot } = require('react-dom/client') as {
  createRoot(node: Element): { render(element: unknown): void; unmount(): void };
};
const { ListScroller } = require('./listScroller.web') as typeof import('./listScroller.web');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Node = HTMLDivElement & {
  scrollTo(to: { x?: number; y?: number; animated?: boolean }): void;
  scrollToEnd(options?: { animated?: boolean }): void;
  getScrollableNode(): unknown;
};

/**
 * Rendering inside act flushes the commit, so by the time it returns the ref is set, the scroll
 * methods are on the node and the listener is attached.
 */
function mount(props: object) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const ref = createRef<Node>();
  act(() => root.render(createElement(ListScroller, { ref, testID: 'lista', ...props }, 'linhas')));
  const node = ref.current!;
  return { node, unmount: () => act(() => root.unmount()) };
}

// The scroller's end-of-scroll report waits on a 100 ms timeout; fake timers let the test step
// over it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the list scroller', () => {
  test('tells the list every move and the end, with the offset and sizes it reads', () => {
    const onScroll = jest.fn();
    const { node, unmount } = mount({ onScroll });
    expect(node.dataset.testid).toBe('lista');
    // jsdom does no layout, so the sizes are defined on the node itself, where the event's getters
    // find them.
    Object.defineProperties(node, {
      scrollHeight: { value: 5000 },
      offsetHeight: { value: 800 },
    });
    for (const top of [400, 800]) {
      node.scrollTop = top;
      node.dispatchEvent(new Event('scroll'));
    }
    // Both entries are 800, not 400 and 800: the offset is a getter on the live node, read here
    // after the second move.
    expect(onScroll.mock.calls.map(([e]) => e.nativeEvent.contentOffset.y)).toEqual([800, 800]);
    jest.advanceTimersByTime(100);
    // Two moves plus one end: the second move cleared the first one's timeout, so a single
    // trailing report is left.
    expect(onScroll).toHaveBeenCalledTimes(3);
    const { nativeEvent } = onScroll.mock.calls[2][0];
    expect([nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height]).toEqual([
      5000, 800,
    ]);
    // A child's scroll is not the list's.
    (node.firstElementChild as HTMLElement).dispatchEvent(new Event('scroll'));
    expect(onScroll).toHaveBeenCalledTimes(3);
    unmount();
  });

  test('scrolls as the web ScrollView does when the list asks', () => {
    const { node, unmount } = mount({});
    const scroll = jest.fn();
    // Replacing it after mounting works because scrollTo looks up node.scroll at each call.
    node.scroll = scroll as never;
    Object.defineProperty(node, 'scrollHeight', { value: 5000 });
    node.scrollTo({ y: 420 });
    // With no options the jump to the end is animated, hence 'smooth', while a plain scrollTo
    // gives 'auto'.
    node.scrollToEnd();
    expect(scroll.mock.calls).toEqual([
      [{ left: 0, top: 420, behavior: 'auto' }],
      [{ left: 0, top: 5000, behavior: 'smooth' }],
    ]);
    expect(node.getScrollableNode()).toBe(node);
    unmount();
  });
});
