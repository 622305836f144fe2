import {
  Pressable as NativePressable,
  type PressableProps as NativePressableProps,
  type PressableStateCallbackType,
} from 'react-native';

import { FILLS, type TouchRoom } from './touchRoom';

export type PressableProps = NativePressableProps & {
  /** The finger's room, laid after the style: `touchRoom(w, h)`, `touchRoomY(h)` or `FILLS`. */
  room: TouchRoom;
};

/** The app's one pressable: it cannot be drawn without saying how a finger reaches 48 x 48. */
export function Pressable({ room, style, ...rest }: PressableProps) {
  // The style goes on as it came when there is no room to add: the web compiles a style sheet's
  // own entries to classes, and an extra object in the list would draw them inline instead.
  const roomy =
    room === FILLS
      ? style
      : typeof style === 'function'
        ? (state: PressableStateCallbackType) => [style(state), room]
        : [style, room];
  return <NativePressable {...rest} style={roomy} />;
}
