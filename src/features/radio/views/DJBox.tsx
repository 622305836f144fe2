/*
 * Draws the station card and ties its parts together. The play flag from the player store drives
 * one animated value that fades the card's border colour and shadow opacity between the theme's
 * idle and playing looks, and the same flag is handed to the gem. The next programme is looked up
 * here and passed down to two children, while the badges, song and programme blocks take no props.
 * Particles and gem are siblings of the animated card, so they are not clipped to it or styled by
 * it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { useNextProgram } from '../../schedule';
import { usePlayerStore } from '../playerStore';
import { Particle } from '../../../themes/Particle';
import { useVorlenTheme } from '../../../themes/themeContext';
import { DJClock } from './DJClock';
import { DJGem } from './DJGem';
import { ListenerStack } from './ListenerStack';
import { LiveBadge } from './LiveBadge';
import { NextProgramBlock } from './NextProgramBlock';
import { NowPlaying } from './NowPlaying';
import { PARTICLE_SLOTS } from './particleSlots';
import { PeakListeners } from './PeakListeners';
import { PlayStatusLine } from './PlayStatusLine';
import { ProfileRow } from './ProfileRow';
import { ProgramBlock } from './ProgramBlock';
import { FILLS, MIN_TOUCH } from '../../../ui/touchRoom';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

/**
 * Length of the fade between the idle and playing looks, in milliseconds.
 */
const TRANSITION_MS = 700;

type Props = { onRequestPress: () => void };

/**
 * The on-air card. Each block reads only its own store fields, so a poll that changes nothing
 * and the minute tick of the clock redraw nothing else.
 */
function DJBoxView({ onRequestPress }: Props) {
  const theme = useVorlenTheme();
  // Selecting the single flag keeps other player store changes, such as a new listener count, from
  // redrawing the whole card.
  const isPlaying = usePlayerStore((s) => s.isPlaying);
  // Fetched once per box; the next programme block and the sleep timer's last choice share it.
  const next = useNextProgram();
  // The lazy initialiser creates one Animated.Value for the life of the box; a new value on each
  // render would lose the fade's progress. It starts at 0, the idle look, so a box mounted while
  // already playing fades in rather than starting lit.
  const [transition] = useState(() => new Animated.Value(0));

  // Runs on mount and whenever the play flag flips. A run starts from the value's current
  // position: if playback stops when the fade has reached 0.4, the next run goes from 0.4 back to
  // 0, with no jump, and still takes the full 700 ms.
  useEffect(() => {
    const run = Animated.timing(transition, {
      toValue: isPlaying ? 1 : 0,
      duration: TRANSITION_MS,
      // Border colour and shadow opacity are layout-side properties the native driver cannot run.
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run before the next one starts, and on unmount, so no animation outlives the
    // box.
    return () => run.stop();
  }, [isPlaying, transition]);

  const { idle, playing } = theme.card;
  // Border width and shadow radius come from here and switch at once with the flag; only the two
  // interpolated properties below fade.
  const state = isPlaying ? playing : idle;
  // Rebuilt on each render, so a theme change takes effect at the current point of the fade. The
  // shadow colour is the playing one in both states, which lets the glow die away in its own
  // colour while its opacity falls.
  const cardLook = {
    borderColor: transition.interpolate({
      inputRange: [0, 1],
      outputRange: [idle.borderColor, playing.borderColor],
    }),
    shadowOpacity: transition.interpolate({
      inputRange: [0, 1],
      outputRange: [idle.shadowOpacity, playing.shadowOpacity],
    }),
    borderWidth: state.borderWidth,
    shadowRadius: state.shadowRadius,
    shadowColor: playing.shadowColor,
  };

  const { particles, gem } = theme;
  // Both conditions must hold: a theme turns particles off with the animation 'none' or by leaving
  // the symbol empty.
  const showParticles = particles.animation !== 'none' && particles.symbol !== '';

  // Particles come before the card, so the card is painted over them. Their colours repeat through
  // the modulo: with three colours, slot 3 takes colour 0 again.
  return (
    <View style={styles.outer} testID="dj-box">
      {showParticles &&
        PARTICLE_SLOTS.map((slot, index) => (
          <Particle
            key={index}
            symbol={particles.symbol}
            color={particles.colors[index % particles.colors.length]}
            animation={particles.animation}
            slot={slot}
          />
        ))}
      <Animated.View style={[styles.card, cardLook]} testID="dj-card">
        <View style={styles.topBar}>
          <View style={styles.badges}>
            <LiveBadge />
            <ListenerStack />
            <PeakListeners />
          </View>
          <DJClock />
        </View>
        <ProfileRow />
        <PlayStatusLine next={next} />
        <ProgramBlock />
        <NowPlaying />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pedir música"
          onPress={onRequestPress}
          room={FILLS}
          style={styles.requestRoom}
          testID="request-button"
        >
          <View style={styles.request}>
            <Ionicons name="musical-notes-outline" size={16} color={Colors.dark} />
            <Text style={styles.requestText}>PEDIR MÚSICA</Text>
          </View>
        </Pressable>
        <NextProgramBlock next={next} />
      </Animated.View>
      {gem.emoji !== '' && <DJGem gem={gem} playing={isPlaying} />}
    </View>
  );
}

/**
 * The memo only helps while the parent passes the same onRequestPress function; a new closure on
 * each parent render redraws the box.
 */
export const DJBox = memo(DJBoxView);

const REQUEST_HEIGHT = 44;
/**
 * Extra touch height on each side of the button. The styles below cancel it out: above, the margin
 * of 14 - room plus the padding gives 14, and below, the padding and the negative margin give 0,
 * whatever MIN_TOUCH is.
 */
const REQUEST_ROOM = (MIN_TOUCH - REQUEST_HEIGHT) / 2;

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 12 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.xxl,
    padding: 16,
    shadowOffset: { width: 0, height: 0 },
  },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  request: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.orange,
    borderRadius: Radii.lg,
    minHeight: REQUEST_HEIGHT,
  },
  // The room around the button reaches into the gap above it instead of moving it.
  requestRoom: {
    paddingVertical: REQUEST_ROOM,
    marginTop: 14 - REQUEST_ROOM,
    marginBottom: -REQUEST_ROOM,
  },
  requestText: {
    color: Colors.dark,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.small,
    letterSpacing: 1,
  },
});
