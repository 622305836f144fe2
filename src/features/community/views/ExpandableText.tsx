import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextLayoutEvent,
  type TextStyle,
} from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { FILLS, touchRoom } from '../../../ui/touchRoom';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

type Props = { text: string; style?: StyleProp<TextStyle>; maxLines?: number };

/**
 * A text cut to `maxLines` lines with "Ver mais"/"Ver menos" when it is longer. Whether it is
 * longer is measured on an invisible full copy, laid out once per text.
 */
export function ExpandableText({ text, style, maxLines = 5 }: Props) {
  // Both are tied to the text they were found for, so a new text starts collapsed and unmeasured.
  const [measured, setMeasured] = useState<{ text: string; long: boolean } | undefined>();
  const [expandedText, setExpandedText] = useState<string | undefined>();
  const known = measured?.text === text ? measured : undefined;
  const long = known?.long ?? false;
  const expanded = expandedText === text;
  const toggle = () => setExpandedText(expanded ? undefined : text);

  const found = (lines: number) => setMeasured({ text, long: lines > maxLines });
  const onTextLayout = (e: TextLayoutEvent) => found(e.nativeEvent.lines.length);
  // The browser reports no lines; its height over the line height gives them.
  const onLayout = (e: LayoutChangeEvent) => {
    if (Platform.OS !== 'web') return;
    const lineHeight = StyleSheet.flatten(style)?.lineHeight;
    if (lineHeight) found(Math.round(e.nativeEvent.layout.height / lineHeight));
  };

  return (
    <View>
      {!known && (
        <Text
          style={[style, styles.measure]}
          onTextLayout={onTextLayout}
          onLayout={onLayout}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="expandable-measure"
        >
          {text}
        </Text>
      )}
      <Text
        style={style}
        numberOfLines={expanded ? undefined : maxLines}
        onPress={long ? toggle : undefined}
      >
        {text}
      </Text>
      {long && (
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          room={FILLS}
          style={styles.linkBox}
        >
          <Text style={styles.link}>{expanded ? 'Ver menos' : 'Ver mais'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  // The link's line and the gap above it.
  linkBox: { alignSelf: 'flex-start', ...touchRoom(52, 21) },
  link: { color: Colors.green, fontFamily: Fonts.bold, fontSize: TypeSizes.caption, marginTop: 4 },
});
