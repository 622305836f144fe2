import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../../../config/colors';
import { likeName, likesLabel } from './countLabels';
import { touchRoom } from '../../../ui/touchRoom';
import { PlainPressable } from '../../../ui/Pressable';
import { GlyphIcon } from '../../../ui/GlyphIcon';
import { Text } from '../../../ui/Text';

type Props = {
  liked: boolean;
  likes: number;
  /** "18 curtidas" beside the heart instead of the bare count. */
  worded?: boolean;
  onPress: () => void;
  testID: string;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** The heart and count of a topic or comment; red once the user has liked it. */
export function LikeButton({
  liked,
  likes,
  worded = false,
  onPress,
  testID,
  iconSize,
  style,
  textStyle,
}: Props) {
  return (
    <PlainPressable
      onPress={() => {
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={likeName(liked, likes)}
      // The state for TalkBack, and for the browser, where a button may be pressed, not selected.
      accessibilityState={{ selected: liked }}
      aria-pressed={liked}
      testID={testID}
      room={styles.room}
      style={style}
    >
      <GlyphIcon
        name={liked ? 'heart' : 'heart-outline'}
        size={iconSize}
        color={liked ? Colors.red : Colors.muted}
      />
      <Text style={[textStyle, liked && styles.liked]}>{worded ? likesLabel(likes) : likes}</Text>
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  liked: { color: Colors.red },
  // The heart and its count: 17 high, 22 wide with a one-digit count.
  room: touchRoom(20, 17),
});
