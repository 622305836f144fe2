import type { ReactNode } from 'react';
import {
  Pressable as NativePressable,
  type StyleProp,
  type ViewStyle,
  type PressableProps as NativePressableProps,
  type PressableStateCallbackType,
} from 'react-native';

import { PressTarget } from '../platform/pressTarget';
import { FILLS, type TouchRoom } from './touchRoom';

export type PressableProps = NativePressableProps & {
  /** The finger's room, laid after the style: `touchRoom(w, h)`, `touchRoomY(h)` or `FILLS`. */
  room: TouchRoom;
};

/** The app's one pressable: it cannot be drawn without saying how a finger reaches 48 x 48. */
export function Pressable({ room, style, ...rest }: PressableProps) {
  return <NativePressable {...rest} style={withRoom(style, room)} />;
}

/**
 * The same for a control drawn alike however it is touched: a press, a link or a button. In the
 * browser it is its element alone, without the pressed, hovered and focused states a Pressable
 * keeps (they cost a list's cells on every redraw); on Android it is the same Pressable.
 */
export function PlainPressable({ room, style, ...rest }: PlainPressableProps) {
  return <PressTarget {...rest} style={withRoom(style, room)} />;
}

export type PlainPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// The style goes on as it came when there is no room to add: the web compiles a style sheet's
// own entries to classes, and an extra object in the list would draw them inline instead.
function withRoom(style: NativePressableProps['style'], room: TouchRoom) {
  if (room === FILLS) return style;
  return typeof style === 'function'
    ? (state: PressableStateCallbackType) => [style(state), room]
    : [style, room];
}
