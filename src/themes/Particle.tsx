/*
 * Draws one glyph whose position and opacity all come from a single animated phase. The kind of
 * animation picks a list of timed steps that drive the phase, and a set of ranges that turn the
 * phase into shift and opacity. An effect starts the steps as a loop after the slot's delay and
 * puts the phase back to 0 when the kind changes or the glyph unmounts.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { ParticleAnimation } from './catalogue';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { TypeSizes } from '../config/typography';

/** Where a particle sits around the card (offsets from its edges) and when it starts. */
export type ParticleSlot = {
  /**
   * An edge left undefined does not constrain the glyph.
   */
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
  /** Milliseconds before the motion starts. */
  delay: number;
};

/**
 * Either a move of the phase to a value or a wait; the effect tells them apart by the presence of
 * the pause key.
 */
type Step = { to: number; duration: number } | { pause: number };

/** One cycle of each moving kind; every cycle starts again from phase 0. */
const PARTICLE_STEPS: Readonly<Record<ParticleAnimation, readonly Step[]>> = {
  none: [],
  fall: [{ to: 1, duration: 1800 }, { pause: 200 }, { to: 0, duration: 0 }],
  rise: [{ to: 1, duration: 1600 }, { pause: 150 }, { to: 0, duration: 0 }],
  diagonal: [
    { to: 1, duration: 1400 },
    { to: 0, duration: 1400 },
  ],
  erratic: [
    { to: 0.3, duration: 300 },
    { to: 0.8, duration: 250 },
    { to: 0.1, duration: 200 },
    { to: 0.9, duration: 300 },
    { to: 0, duration: 250 },
  ],
  orbit: [
    { to: 1, duration: 2000 },
    { to: 0, duration: 2000 },
  ],
};

type Range = { inputRange: number[]; outputRange: number[] };
const range = (inputRange: number[], outputRange: number[]): Range => ({ inputRange, outputRange });

/**
 * Opacity is 0 at both ends, so kinds that jump from phase 1 back to 0 do so unseen. Phase 0.15 is
 * halfway up the first rise and gives 0.41.
 */
const FADE = range([0, 0.3, 0.7, 1], [0, 0.82, 0.82, 0]);
/**
 * Stays between 0.4 and 0.9, so an erratic glyph is visible through its whole cycle, and at 0.5
 * while it still waits for its delay.
 */
const FLICKER = range([0, 0.3, 0.7, 1], [0.5, 0.9, 0.4, 0.8]);

/** Horizontal and vertical shift of each kind, as phase → offset points. */
const MOTION: Readonly<Partial<Record<ParticleAnimation, { x?: Range; y?: Range }>>> = {
  fall: { y: range([0, 1], [0, 28]) },
  rise: { y: range([0, 1], [0, -28]) },
  diagonal: { x: range([0, 1], [0, 14]), y: range([0, 1], [0, 18]) },
  erratic: {
    x: range([0, 0.3, 0.8, 1], [0, -8, 6, -4]),
    y: range([0, 0.3, 0.8, 1], [0, -5, 8, -3]),
  },
  orbit: { x: range([0, 1], [-8, 8]), y: range([0, 0.5, 1], [-5, 5, -5]) },
};

/**
 * Interpolations follow the phase without a new render. For erratic at phase 0.9, halfway between
 * the points 0.8 and 1, x is 1, y is 2.5 and opacity about 0.67. A kind with no motion entry gets
 * an empty transform.
 */
export function particleMotion(animation: ParticleAnimation, phase: Animated.Value) {
  const motion = MOTION[animation] ?? {};
  const transform: (
    | { translateX: Animated.AnimatedInterpolation<number> }
    | {
        translateY: Animated.AnimatedInterpolation<number>;
      }
  )[] = [];
  if (motion.x) transform.push({ translateX: phase.interpolate(motion.x) });
  if (motion.y) transform.push({ translateY: phase.interpolate(motion.y) });
  const opacity = phase.interpolate(animation === 'erratic' ? FLICKER : FADE);
  return { opacity, transform };
}

type Props = {
  symbol: string;
  color: string;
  animation: ParticleAnimation;
  slot: ParticleSlot;
};

/** One small seasonal glyph moving around the on-air card, on its own endless cycle. */
export function Particle({ symbol, color, animation, slot }: Props) {
  const [phase] = useState(() => new Animated.Value(0));
  const { delay } = slot;

  // A new slot alone restarts nothing: only the kind does, reading the delay at that moment.
  const latestDelay = useRef(delay);
  // Has no dependency list, so it runs after each render, and it stands before the loop effect so
  // that a kind and a delay changed together start with the new delay.
  useEffect(() => {
    latestDelay.current = delay;
  });
  useEffect(() => {
    const steps = PARTICLE_STEPS[animation] ?? [];
    if (steps.length === 0) return;
    let loop: Animated.CompositeAnimation | undefined;
    // The delay sits outside the loop, so it is waited once and not again in each cycle.
    const timer = setTimeout(() => {
      loop = Animated.loop(
        Animated.sequence(
          steps.map((step) =>
            'pause' in step
              ? Animated.delay(step.pause)
              : Animated.timing(phase, {
                  toValue: step.to,
                  duration: step.duration,
                  useNativeDriver: USE_NATIVE_DRIVER,
                }),
          ),
        ),
      );
      loop.start();
    }, latestDelay.current);
    // Covers both moments: still waiting, when the timer is cleared and loop is undefined, or
    // running, when the loop is stopped. The reset comes last so the next kind starts from phase
    // 0.
    return () => {
      clearTimeout(timer);
      loop?.stop();
      phase.setValue(0);
    };
  }, [animation, phase]);

  // Keeps the same interpolation nodes across renders that change only the symbol, colour or slot.
  const motion = useMemo(() => particleMotion(animation, phase), [animation, phase]);
  const { top, left, right, bottom } = slot;

  return (
    <Animated.Text
      style={[
        styles.glyph,
        { color, top, left, right, bottom, opacity: motion.opacity, transform: motion.transform },
      ]}
    >
      {symbol}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  glyph: { position: 'absolute', fontSize: TypeSizes.body, pointerEvents: 'none' },
});
