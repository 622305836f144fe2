import { StyleSheet } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { usePlayerStore } from '../playerStore';
import { Text } from '../../../ui/Text';

/** Under the play row: what the player is doing about a lost stream. */
export function StreamNotice() {
  const state = usePlayerStore((s) => s.streamState);
  if (state === 'reconnecting')
    return (
      <Text style={styles.notice} testID="stream-notice" accessibilityLiveRegion="polite">
        Reconectando…
      </Text>
    );
  if (state === 'failed')
    return (
      <Text style={[styles.notice, styles.failed]} testID="stream-notice">
        Sem sinal da rádio. Toque para tentar de novo.
      </Text>
    );
  return null;
}

const styles = StyleSheet.create({
  notice: {
    marginTop: 8,
    textAlign: 'right',
    color: Colors.mutedLt,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.small,
  },
  failed: { color: Colors.red },
});
