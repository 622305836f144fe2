import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { isWaiting } from '../streamStates';
import { usePlayerStore } from '../playerStore';
import { handlePlayPause } from './handlePlayPause';
import { touchRoom } from '../../../ui/touchRoom';
import { Pressable } from '../../../ui/Pressable';

const CARD_SIZE = 46;

type Props = {
  /** The disc's diameter: the card's 46 unless given. */
  size?: number;
  /** Names the button and its spinner: `<prefix>-button`, `<prefix>-spinner`. */
  testPrefix?: string;
};

/** The stream's play and pause control: the card's, and the mini player's at a smaller size. */
export function PlayButton({ size = CARD_SIZE, testPrefix = 'play' }: Props) {
  const isPlaying = usePlayerStore((s) => s.isPlaying);
  const isLoading = usePlayerStore((s) => s.isLoading);
  // While the stream starts, buffers or reconnects the button spins but still pauses.
  const waiting = usePlayerStore((s) => isWaiting(s.streamState));
  const spinning = isLoading || waiting;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isLoading ? 'Carregando' : isPlaying ? 'Pausar' : 'Tocar'}
      accessibilityState={{ disabled: isLoading, busy: spinning }}
      testID={`${testPrefix}-button`}
      disabled={isLoading}
      onPress={() => void handlePlayPause()}
      room={touchRoom(size, size)}
    >
      <View
        style={[
          styles.button,
          { width: size, height: size, borderRadius: size / 2 },
          spinning && styles.loading,
        ]}
      >
        {spinning ? (
          <ActivityIndicator size="small" color={Colors.dark} testID={`${testPrefix}-spinner`} />
        ) : (
          <Ionicons
            name={isPlaying ? 'pause' : 'play'}
            size={Math.round(size * 0.48)}
            color={Colors.dark}
            style={isPlaying ? undefined : styles.playNudge}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { opacity: 0.65 },
  // The triangle's optical centre sits left of its box.
  playNudge: { marginLeft: 3 },
});
