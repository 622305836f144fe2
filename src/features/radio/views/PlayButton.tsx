import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { isWaiting } from '../streamStates';
import { usePlayerStore } from '../playerStore';
import { handlePlayPause } from './handlePlayPause';
import { touchRoom } from '../../../ui/touchRoom';
import { Pressable } from '../../../ui/Pressable';

const SIZE = 46;
const PLAY_ROOM = touchRoom(SIZE, SIZE);

export function PlayButton() {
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
      testID="play-button"
      disabled={isLoading}
      onPress={() => void handlePlayPause()}
      room={PLAY_ROOM}
    >
      <View style={[styles.button, spinning && styles.loading]}>
        {spinning ? (
          <ActivityIndicator size="small" color={Colors.dark} testID="play-spinner" />
        ) : (
          <Ionicons
            name={isPlaying ? 'pause' : 'play'}
            size={22}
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
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { opacity: 0.65 },
  // The triangle's optical centre sits left of its box.
  playNudge: { marginLeft: 3 },
});
