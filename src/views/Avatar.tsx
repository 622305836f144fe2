import { Image, type ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../config/colors';
import { Fonts } from '../config/typography';
import { avatarCandidates } from '../util/media';
import { Text } from '../ui/Text';

type Props = {
  path?: string | null;
  name?: string | null;
  size: number;
  style?: StyleProp<ViewStyle>;
  initialStyle?: StyleProp<TextStyle>;
};

/** First character of the name without surrounding spaces, in capitals, or "?". */
export function avatarInitial(name: string | null | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first ? first.toUpperCase() : '?';
}

/**
 * A member's round picture, decorative: it always stands beside the member's name. Each candidate address is tried in turn when the previous one fails;
 * when none loads, the member's initial shows instead. Kept while its props are the same: a
 * recycled list cell with the same author loads nothing again.
 */
export const Avatar = memo(function Avatar({ path, name, size, style, initialStyle }: Props) {
  // The failures counted belong to one path: a new path starts again at its first candidate.
  const [failures, setFailures] = useState({ path, count: 0 });
  const index = failures.path === path ? failures.count : 0;
  const uri = avatarCandidates(path)[index];
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (uri) {
    return (
      <Image
        accessibilityLabel=""
        accessible={false}
        key={uri}
        testID="avatar-image"
        source={{ uri }}
        cachePolicy="memory"
        style={[circle, style] as ImageProps['style']}
        onError={() => setFailures({ path, count: index + 1 })}
      />
    );
  }
  return (
    <View testID="avatar-initial" style={[styles.fallback, circle, style]}>
      <Text style={[styles.initial, { fontSize: Math.round(size * 0.42) }, initialStyle]}>
        {avatarInitial(name)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fallback: {
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderMd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: Fonts.bold, color: Colors.mutedLt },
});
