import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../config/colors';

type Props = {
  liked: boolean;
  /** What stands beside the heart: the bare count or a worded one. */
  count: number | string;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** The heart and count of a topic or comment; red once the user has liked it. */
export function LikeButton({
  liked,
  count,
  onPress,
  accessibilityLabel,
  testID,
  iconSize,
  style,
  textStyle,
}: Props) {
  return (
    <Pressable
      onPress={() => {
        onPress();
      }}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={liked}
      testID={testID}
      style={style}
    >
      <Ionicons
        name={liked ? 'heart' : 'heart-outline'}
        size={iconSize}
        color={liked ? Colors.red : Colors.muted}
      />
      <Text style={[textStyle, liked && styles.liked]}>{count}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  liked: { color: Colors.red },
});
