/*
 * Offers the sleep timer in one of three forms: a running countdown when the player store holds an
 * end time, nothing when the stream is not playing, and otherwise a button that unfolds a list of
 * lengths. Choosing a length calls `startSleepTimer`; the countdown appears once `sleepEndsAt` is
 * set in the store, not through any state kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { NextProgram } from '../../schedule';
import { startSleepTimer } from '../sleepTimer';
import { usePlayerStore } from '../playerStore';
import { nowBrasilia } from '../../../util/brasilia';
import { SleepCountdown } from './SleepCountdown';
import { sleepChoices } from './sleepChoices';
import { FILLS, touchRoom, touchRoomY } from '../../../ui/touchRoom';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

const CHIP_HEIGHT = 32;
/**
 * Built from the same height as the chip's `minHeight`, so the two change together.
 */
const CHIP_ROOM = touchRoomY(CHIP_HEIGHT);

type Props = { next: NextProgram | undefined };

/** The sleep timer of the on-air card, offered while the stream plays. */
export function SleepTimerControl({ next }: Props) {
  const isPlaying = usePlayerStore((s) => s.isPlaying);
  const endsAt = usePlayerStore((s) => s.sleepEndsAt);
  // Declared above the early returns, since hooks must run in the same order on every render.
  const [open, setOpen] = useState(false);

  // Comes before the playing check, so a running timer stays visible and can be cancelled while
  // the stream is paused. The key gives a new end time a new view, as the countdown requires.
  if (endsAt !== undefined) return <SleepCountdown key={endsAt} endsAt={endsAt} />;
  if (!isPlaying) return null;

  const choose = (ms: number) => {
    // `open` outlives the countdown, so without this the list would be unfolded again once the
    // timer is gone.
    setOpen(false);
    startSleepTimer(ms);
  };

  return (
    <View testID="sleep-timer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Desligar em"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        room={FILLS}
        style={[styles.row, styles.link]}
      >
        <Ionicons name="moon-outline" size={14} color={Colors.mutedLt} />
        <Text style={styles.toggle}>Desligar em</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={12} color={Colors.mutedLt} />
      </Pressable>
      {open && (
        <View style={styles.choices}>
          {sleepChoices(next, nowBrasilia()).map((choice) => (
            <Pressable
              key={choice.label}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => choose(choice.ms)}
              room={CHIP_ROOM}
            >
              <View style={styles.chip}>
                <Text style={styles.chipText}>{choice.label}</Text>
              </View>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { alignSelf: 'flex-start', ...touchRoom(100, 17) },
  toggle: { color: Colors.mutedLt, fontFamily: Fonts.semiBold, fontSize: TypeSizes.caption },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    borderColor: Colors.border,
    borderWidth: 1,
    borderRadius: Radii.full,
    paddingHorizontal: 12,
    minHeight: CHIP_HEIGHT,
    justifyContent: 'center',
  },
  chipText: { color: Colors.text, fontFamily: Fonts.semiBold, fontSize: TypeSizes.caption },
});
