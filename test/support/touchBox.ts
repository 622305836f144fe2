import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

export type TouchNode = { props: { style?: unknown; hitSlop?: Insets | number } };

const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/**
 * What a control declares for touches on Android, where jest lays nothing out: `content` is the
 * size of what it holds inside its padding. Its box is its own size, or the content and its
 * padding, plus hit slop; its place in the layout is that box less its negative margins.
 */
export function declaredTouch(node: TouchNode, [contentW, contentH]: [number, number]) {
  const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Record<
    string,
    unknown
  >;
  const side = (kind: 'padding' | 'margin', s: 'Top' | 'Bottom' | 'Left' | 'Right') =>
    num(
      style[`${kind}${s}`] ??
        style[`${kind}${s === 'Top' || s === 'Bottom' ? 'Vertical' : 'Horizontal'}`] ??
        style[kind],
    );
  const slop = node.props.hitSlop;
  const slopOf = (s: keyof Insets) => (typeof slop === 'number' ? slop : num(slop?.[s]));
  const outer = (size: unknown, min: unknown, content: number, a: number, b: number) =>
    Math.max(num(size), num(min), content + a + b);
  const width = outer(
    style.width,
    style.minWidth,
    contentW,
    side('padding', 'Left'),
    side('padding', 'Right'),
  );
  const height = outer(
    style.height,
    style.minHeight,
    contentH,
    side('padding', 'Top'),
    side('padding', 'Bottom'),
  );
  const shrink = (s: 'Top' | 'Bottom' | 'Left' | 'Right') => Math.min(0, side('margin', s));
  return {
    touch: [width + slopOf('left') + slopOf('right'), height + slopOf('top') + slopOf('bottom')],
    // Laid over others, it takes no place.
    place:
      style.position === 'absolute'
        ? undefined
        : [width + shrink('Left') + shrink('Right'), height + shrink('Top') + shrink('Bottom')],
  };
}

/**
 * The control takes at least 48 x 48 to the touch and, its padding taken back by negative
 * margins, the same place in the layout as its drawing (`place`, when not its content's).
 */
export function expectRoomyTouch(
  node: TouchNode,
  content: [number, number],
  place: [number, number] = content,
) {
  const box = declaredTouch(node, content);
  expect(box.touch[0]).toBeGreaterThanOrEqual(48);
  expect(box.touch[1]).toBeGreaterThanOrEqual(48);
  if (box.place) expect(box.place).toEqual(place);
}
