import { StyleSheet } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';
import { touchRoomY } from '../../../ui/touchRoom';
import { usePlayerStore } from '../playerStore';
import { isReconnecting } from '../streamStates';
import { handlePlayPause } from './handlePlayPause';

const NO_SIGNAL = 'Sem sinal da rádio. Toque para tentar de novo.';

/** One line, as high as the sleep timer's link beside it, so that showing it moves nothing. */
export const NOTICE_LINE = 17;

/** Beside the sleep timer: what the player is doing about a lost stream. */
export function StreamNotice() {
  const state = usePlayerStore((s) => s.streamState);
  const isLoading = usePlayerStore((s) => s.isLoading);
  if (isReconnecting(state))
    return (
      <Text style={styles.notice} testID="stream-notice" accessibilityLiveRegion="polite">
        Reconectando…
      </Text>
    );
  if (state === 'failed')
    // The notice says "tap": it is the retry itself, and a screen reader names it so.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NO_SIGNAL}
        accessibilityState={{ disabled: isLoading }}
        disabled={isLoading}
        onPress={() => void handlePlayPause()}
        room={touchRoomY(NOTICE_LINE)}
        style={styles.retry}
        testID="stream-notice"
      >
        <Text style={[styles.notice, styles.failed]} accessibilityLiveRegion="polite">
          {NO_SIGNAL}
        </Text>
      </Pressable>
    );
  return null;
}

const styles = StyleSheet.create({
  notice: {
    textAlign: 'right',
    color: Colors.mutedLt,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.small,
    lineHeight: NOTICE_LINE,
  },
  failed: { color: Colors.red },
  retry: { flexShrink: 1 },
});
