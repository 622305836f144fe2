import type { ViewStyle } from 'react-native';

/** The smallest box a finger can be asked to hit, in dp (CSS px on the web). */
export const MIN_TOUCH = 48;

/**
 * Padding that grows a control drawn `width` x `height` to at least 48 x 48, with the same
 * negative margin so that the drawing stays where it was. Unlike hit slop, which the web ignores,
 * the padding takes touches on Android and clicks in the browser alike.
 */
export function touchRoom(width: number, height: number): ViewStyle {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { paddingHorizontal: x, marginHorizontal: -x, paddingVertical: y, marginVertical: -y };
}

/**
 * The same room above and below only, for a control wide enough already whose side margins are
 * its own (a tab in a row, a button with a gap before it).
 */
export function touchRoomY(height: number): ViewStyle {
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { paddingVertical: y, marginVertical: -y };
}
