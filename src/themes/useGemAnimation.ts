/*
 * Turns a gem kind and a playing flag into a list of transforms for an animated style. The hook
 * owns one phase value: its effect loops the phase through the kind's timed steps, while
 * gemTransforms maps that phase to rotation, scale or shift. The list exists at rest too, where
 * phase 0 gives no visible change.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { GemAnimation } from './catalogue';
import { USE_NATIVE_DRIVER } from './nativeDriver';

type Interpolated<T extends string | number> = Animated.AnimatedInterpolation<T>;

/**
 * Each entry carries one key, the form React Native expects in a transform array.
 */
type GemTransform =
  | { rotate: Interpolated<string> }
  | { scale: Interpolated<number> }
  | { translateX: Interpolated<number> }
  | { translateY: Interpolated<number> };

/** One cycle of each moving kind: (target, duration in ms) steps, restarting from 0. */
const GEM_STEPS: Readonly<Record<GemAnimation, readonly (readonly [number, number])[]>> = {
  none: [],
  swing: [
    [1, 650],
    [-1, 650],
    [0, 325],
  ],
  pulse: [
    [1, 600],
    [0, 600],
  ],
  bounce: [
    [1, 360],
    [0, 360],
  ],
  float: [
    [1, 1600],
    [0, 1600],
  ],
  'spin-pulse': [[1, 1200]],
  diagonal: [
    [1, 900],
    [0, 900],
  ],
};

/**
 * Ranges must cover the phases in GEM_STEPS: swing runs from -1 to 1, so phase 0.5 turns the gem 9
 * degrees, while the other kinds stay within 0 to 1.
 */
export function gemTransforms(animation: GemAnimation, phase: Animated.Value): GemTransform[] {
  const map = <T extends string | number>(inputRange: number[], outputRange: T[]) =>
    phase.interpolate<T>({ inputRange, outputRange });
  switch (animation) {
    case 'swing':
      return [{ rotate: map([-1, 0, 1], ['-18deg', '0deg', '18deg']) }];
    case 'pulse':
      return [{ scale: map([0, 1], [1, 1.22]) }];
    case 'bounce':
      return [{ translateY: map([0, 1], [0, -10]) }];
    case 'float':
      return [{ translateY: map([0, 1], [0, -7]) }];
    // The steps go only up to 1, and the loop resets to 0 for the next cycle. A full turn at scale
    // 1 looks the same as the start, so the reset does not show.
    case 'spin-pulse':
      return [
        { rotate: map([0, 1], ['0deg', '360deg']) },
        { scale: map([0, 0.5, 1], [1, 1.18, 1]) },
      ];
    case 'diagonal':
      return [{ translateX: map([0, 1], [0, 5]) }, { translateY: map([0, 1], [0, -5]) }];
    default:
      return [];
  }
}

/**
 * Transforms of the seasonal gem: an endless loop of its kind while the stream plays, at rest
 * (phase 0) otherwise. A change of kind or of playing snaps it back to rest first.
 */
export function useGemAnimation(animation: GemAnimation, playing: boolean): GemTransform[] {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Runs before the playing check, so pausing brings the gem to rest instead of leaving it
    // halfway through a move.
    phase.stopAnimation();
    phase.setValue(0);
    const steps = GEM_STEPS[animation] ?? [];
    if (!playing || steps.length === 0) return;
    const loop = Animated.loop(
      Animated.sequence(
        steps.map(([toValue, duration]) =>
          Animated.timing(phase, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER }),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [animation, playing, phase]);

  // Depends on the kind alone, so play and pause keep the same transforms and only the phase
  // behind them changes.
  return useMemo(() => gemTransforms(animation, phase), [animation, phase]);
}
