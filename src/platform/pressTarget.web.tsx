import type { KeyboardEvent, MouseEvent } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import { unstable_createElement, useLocaleContext } from 'react-native-web';

import { useInsideText } from './textAncestor.web';
import { webResets } from './webResets.web';

// Props the light target draws as react-native-web's Pressable would; the web drops the last two.
const LIGHT_PROPS = new Set([
  'children',
  'style',
  'onPress',
  'testID',
  'href',
  'tabIndex',
  'focusable',
  'accessibilityRole',
  'accessibilityLabel',
  'aria-pressed',
  'accessible',
  'accessibilityState',
]);

function drawsLight(props: PressableProps & { href?: string }): boolean {
  for (const key in props) if (!LIGHT_PROPS.has(key)) return false;
  if (typeof props.style === 'function' || typeof props.children === 'function') return false;
  // Keys reach the element itself only where the browser presses it: a link or a button. A
  // target kept out of the keys is a click target alone.
  const keyed = props.tabIndex !== -1 && props.focusable !== false;
  return !keyed || props.href != null || props.accessibilityRole === 'button';
}

// As react-native-web's Pressable: Enter and Space stop at the control that takes them.
function stopKeys(event: KeyboardEvent) {
  if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
    event.stopPropagation();
  }
}

function selectsWithin(target: Element): boolean {
  const selection = window.getSelection();
  return selection?.type === 'Range' && target.contains(selection.anchorNode);
}

/**
 * A press in the browser drawn as its element alone, with the same element, attributes and
 * classes as react-native-web's Pressable and `onPress` on the click as there, but without its
 * pressed, hovered and focused states and their dozen hooks, which cost a list's cells on every
 * redraw. What needs those states, a long press or a key press of its own is the full Pressable.
 */
export function PressTarget(props: PressableProps) {
  const nested = useInsideText();
  const { direction } = useLocaleContext();
  if (nested || !drawsLight(props)) return <Pressable {...props} />;
  // What the web drops stays behind: the press goes on the click, `accessible` and the state
  // name nothing in the browser (the control says its state with its aria- props).
  const { onPress, tabIndex, style, ...rest } = props;
  delete rest.accessible;
  delete rest.accessibilityState;
  const href = (props as { href?: string }).href;
  return unstable_createElement(
    href != null ? 'a' : 'div',
    {
      ...rest,
      onClick: (event: MouseEvent<Element>) => {
        event.stopPropagation();
        // As there, a drag that selected words in the control is no press.
        if (selectsWithin(event.currentTarget)) event.preventDefault();
        else if (!event.altKey) onPress?.(event as unknown as GestureResponderEvent);
      },
      onKeyDown: stopKeys,
      tabIndex: tabIndex ?? 0,
      style: [webResets.view$raw, webResets.active, style],
    },
    { writingDirection: direction },
  );
}
