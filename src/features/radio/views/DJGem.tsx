/*
 * Shows the theme's emoji in a narrow column over the card's right edge. The playing flag picks
 * its size and opacity and is passed to the animation hook, whose result becomes the transform.
 */
import { Animated, StyleSheet, View } from 'react-native';

import type { GemStyle } from '../../../themes/catalogue';
import { useGemAnimation } from '../../../themes/useGemAnimation';

type Props = { gem: GemStyle; playing: boolean };

/** The seasonal emoji at the card's right edge; it moves only while the stream plays. */
export function DJGem({ gem, playing }: Props) {
  // The hook is called in both states, as the rules of hooks require; the flag goes in as an
  // argument.
  const transform = useGemAnimation(gem.animation, playing);
  return (
    <View style={styles.column} pointerEvents="none" testID="dj-gem">
      <Animated.Text
        style={{
          fontSize: playing ? gem.playingSize : gem.idleSize,
          opacity: playing ? 1 : gem.idleOpacity,
          transform,
        }}
      >
        {gem.emoji}
      </Animated.Text>
    </View>
  );
}

/**
 * With a width of 38 and an offset of -30, 8 units lie inside the parent and 30 stick out.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: -30,
    width: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
