import { StyleSheet, View } from 'react-native';

import type { NextProgram } from '../../schedule';
import { usePlayerStore } from '../playerStore';
import { SleepTimerControl } from './SleepTimerControl';
import { NOTICE_LINE, StreamNotice } from './StreamNotice';

type Props = { next: NextProgram | undefined };

/**
 * Under the play row: the sleep timer on the left, the stream's notice on the right, on one line
 * whose height the notice keeps, so that nothing under it moves when it shows or goes.
 */
export function PlayStatusLine({ next }: Props) {
  const shown = usePlayerStore(
    (s) => s.isPlaying || s.sleepEndsAt !== undefined || s.streamState === 'failed',
  );
  if (!shown) return null;
  return (
    <View style={styles.line}>
      <View style={styles.sleep}>
        <SleepTimerControl next={next} />
      </View>
      <StreamNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 10,
    minHeight: NOTICE_LINE,
  },
  sleep: { flexGrow: 1, flexShrink: 1 },
});
