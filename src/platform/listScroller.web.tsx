import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useLocaleContext } from 'react-native-web';

import { setRef } from './setRef';
import { resolveStyle, webResets } from './webResets.web';

type Props = ScrollViewProps & { ref?: Ref<unknown>; children?: ReactNode };

type Scroller = HTMLDivElement & Record<string, unknown>;

// Read when the list asks, as the web's ScrollView does: a scroll event forces no layout.
function scrollEvent(node: HTMLElement) {
  return {
    nativeEvent: {
      contentOffset: {
        get x() {
          return node.scrollLeft;
        },
        get y() {
          return node.scrollTop;
        },
      },
      contentSize: {
        get width() {
          return node.scrollWidth;
        },
        get height() {
          return node.scrollHeight;
        },
      },
      layoutMeasurement: {
        get width() {
          return node.offsetWidth;
        },
        get height() {
          return node.offsetHeight;
        },
      },
    },
    timeStamp: Date.now(),
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * A vertical list's scroller in the browser: the same elements and classes as the web's
 * ScrollView, with a passive scroll listener instead of its responder, touch and throttling
 * handlers, which every scrolled screen paid for. The node carries the ScrollView's methods a
 * list calls. Anything else is that ScrollView.
 */
export function ListScroller(props: Props) {
  const { direction } = useLocaleContext();
  const onScroll = useRef(props.onScroll);
  const throttleMs = useRef(props.scrollEventThrottle ?? 0);
  useLayoutEffect(() => {
    onScroll.current = props.onScroll;
    throttleMs.current = props.scrollEventThrottle ?? 0;
  }, [props.onScroll, props.scrollEventThrottle]);
  const scroll = useRef<{ lastTick: number; end?: ReturnType<typeof setTimeout> }>({
    lastTick: 0,
  });
  const emit = useCallback((node: HTMLElement) => {
    scroll.current.lastTick = Date.now();
    onScroll.current?.(scrollEvent(node));
  }, []);
  const { ref } = props;
  const attach = useCallback(
    (node: Scroller | null) => {
      setRef(ref, node);
      if (!node) return;
      const scrollTo = (to?: { x?: number; y?: number; animated?: boolean }) =>
        node.scroll({
          left: to?.x ?? 0,
          top: to?.y ?? 0,
          behavior: to?.animated ? 'smooth' : 'auto',
        });
      Object.assign(node, {
        scrollTo,
        scrollToEnd: (options?: { animated?: boolean }) =>
          scrollTo({ y: node.scrollHeight, animated: options?.animated !== false }),
        flashScrollIndicators: () => {},
        getScrollResponder: () => node,
        getScrollableNode: () => node,
        getNativeScrollRef: () => node,
        getInnerViewNode: () => node.firstElementChild,
      });
      // As on Android, the list hears every move (the web's ScrollView, unthrottled, tells only a
      // scroll's start and end, and the list draws nothing in between), then the end, 100 ms on.
      const listener = (event: Event) => {
        if (event.target !== node) return;
        const state = scroll.current;
        clearTimeout(state.end);
        state.end = setTimeout(() => {
          if (node.isConnected) emit(node);
        }, 100);
        const throttle = throttleMs.current;
        if (throttle <= 0 || Date.now() - state.lastTick >= throttle) emit(node);
      };
      node.addEventListener('scroll', listener, { passive: true });
      return () => {
        node.removeEventListener('scroll', listener);
        setRef(ref, null);
      };
    },
    [ref, emit],
  );

  if (props.horizontal || props.refreshControl || props.onContentSizeChange) {
    return <ScrollView {...props} ref={ref as never} />;
  }
  const [outerClass, outerInline] = resolveStyle(
    [
      webResets.view$raw,
      styles.base,
      props.style,
      props.scrollEnabled === false && styles.disabled,
      props.showsVerticalScrollIndicator === false && styles.noScrollbar,
    ],
    { writingDirection: direction },
  );
  const [innerClass, innerInline] = resolveStyle(
    [webResets.view$raw, props.contentContainerStyle],
    { writingDirection: direction },
  );
  return (
    <div ref={attach} className={outerClass} style={outerInline} data-testid={props.testID}>
      <div className={innerClass} style={innerInline}>
        {props.children}
      </div>
    </div>
  );
}

// The web's ScrollView's own, declared as it declares them, so the classes are its own.
const styles = StyleSheet.create({
  base: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  },
  disabled: { overflowX: 'hidden', overflowY: 'hidden', touchAction: 'none' },
  noScrollbar: { scrollbarWidth: 'none' },
} as never) as Record<'base' | 'disabled' | 'noScrollbar', object>;
