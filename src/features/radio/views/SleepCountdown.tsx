/*
 * Draws a row with a moon icon, the time remaining until `endsAt` and a button that cancels the
 * timer. A one-second interval rereads the clock and so redraws the text; it does not itself end
 * the timer when the time runs out. Cancelling goes through `cancelSleepTimer`, and the parent
 * decides whether this row stays on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { FILLS, touchRoom } from '../../../ui/touchRoom';
import { cancelSleepTimer, formatCountdown } from '../sleepTimer';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

const TICK_MS = 1000;

/** Time left until `endsAt`, redrawn every second while shown; a new `endsAt` needs a new view. */
function useTimeLeft(endsAt: number): number {
  // `Date.now` is handed over uncalled, so React reads the clock for the initial state on mount,
  // not on each render.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // Setting the real time, not subtracting a second, keeps late or skipped ticks from adding up
    // to a wrong countdown.
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [endsAt]);
  // Falls below zero if still redrawn after `endsAt`.
  return endsAt - now;
}

/** The running sleep timer: the time left, and the way to call it off. */
export function SleepCountdown({ endsAt }: { endsAt: number }) {
  const left = useTimeLeft(endsAt);
  return (
    <View style={styles.row} testID="sleep-timer">
      <Ionicons name="moon" size={14} color={Colors.green} />
      <Text style={styles.running} testID="sleep-countdown">
        {`Desliga em ${formatCountdown(left)}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancelar timer"
        onPress={cancelSleepTimer}
        room={FILLS}
        style={styles.link}
      >
        <Text style={styles.cancel}>Cancelar timer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  running: { color: Colors.green, fontFamily: Fonts.bold, fontSize: TypeSizes.caption },
  link: { alignSelf: 'flex-start', ...touchRoom(88, 17) },
  cancel: {
    color: Colors.mutedLt,
    fontFamily: Fonts.semiBold,
    fontSize: TypeSizes.caption,
    textDecorationLine: 'underline',
    marginLeft: 8,
  },
});
