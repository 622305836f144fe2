import type { ViewStyle } from 'react-native';

/** The smallest box a finger can be asked to hit, in dp (CSS px on the web). */
export const MIN_TOUCH = 48;

declare const touchRoomBrand: unique symbol;

/**
 * The room a pressable of the kit gives a finger: only `touchRoom`, `touchRoomY` and `FILLS`
 * make one, so no pressable goes without.
 */
export type TouchRoom = ViewStyle & { readonly [touchRoomBrand]: true };

const room = (style: ViewStyle) => style as TouchRoom;

/**
 * Padding that grows a control drawn `width` x `height` to at least 48 x 48, with the same
 * negative margin so that the drawing stays where it was. Unlike hit slop, which the web ignores,
 * the padding takes touches on Android and clicks in the browser alike.
 */
export function touchRoom(width: number, height: number): TouchRoom {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return room({
    paddingHorizontal: x,
    marginHorizontal: -x,
    paddingVertical: y,
    marginVertical: -y,
  });
}

/**
 * The same room above and below only, for a control wide enough already whose side margins are
 * its own (a tab in a row, a button with a gap before it).
 */
export function touchRoomY(height: number): TouchRoom {
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return room({ paddingVertical: y, marginVertical: -y });
}

/**
 * For a control whose own box is at least 48 x 48 already: a row, a card, a backdrop, a tab that
 * fills its bar, or one whose style gives it the room (`e2e/targets.spec.ts` measures them all).
 */
export const FILLS: TouchRoom = room({});
