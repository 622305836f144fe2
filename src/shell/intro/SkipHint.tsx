import { StyleSheet } from 'react-native';

import { Colors } from '../../config/colors';
import { Fonts, TypeSizes } from '../../config/typography';
import { Text } from '../../ui/Text';
import { useBottomInset } from '../../util/useBottomInset';

const ABOVE_BOTTOM = 40;

/** Tells that a tap ends the intro; the tap itself lands on the skip control above it. */
export function SkipHint() {
  const inset = useBottomInset();
  return (
    <Text
      pointerEvents="none"
      style={[styles.hint, { bottom: inset + ABOVE_BOTTOM }]}
      testID="intro-hint"
    >
      Toque para pular
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: Colors.muted,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.caption,
  },
});
