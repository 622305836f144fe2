import { memo, type ComponentProps } from 'react';
import { View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

type CellProps = ComponentProps<NonNullable<FlatListProps<string>['CellRendererComponent']>>;

const sameStyle = (a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>) =>
  a === b ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((s, i) => s === b[i]));

/**
 * The list's cell wrapper, the plain view the list would draw. The list draws every mounted cell
 * again on each change, with fresh props (and, growing upwards, a new chunk shifts every index);
 * the cell's content comes from its chunk's key alone, so an unchanged key skips the cell.
 */
export const ChatListCell = memo(
  function ChatListCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    return (
      // The focus handler keeps a focused cell drawn; React Native's View takes it, its types omit it.
      <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.onLayout === after.onLayout &&
    sameStyle(before.style, after.style),
);
