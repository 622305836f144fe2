import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { GemAnimation, ParticleAnimation } from './catalogue';
import { Particle, particleMotion, type ParticleSlot } from './Particle';
import { gemTransforms, useGemAnimation } from './useGemAnimation';

type Loop = { start: jest.Mock; stop: jest.Mock; steps: unknown[] };

/** Records every loop built and the timed steps inside it, without running them. */
function recordLoops() {
  // All three lists fill in call order, so loops[0] is the first loop built and the timings read
  // as the sequence of steps.
  const loops: Loop[] = [];
  const timings: { toValue: number; duration: number; useNativeDriver: boolean }[] = [];
  const delays: number[] = [];
  // Returns an inert animation: the config is kept, but the phase value is never moved. A test
  // that needs another phase must set it by hand.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    timings.push(config as (typeof timings)[number]);
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  });
  // Pauses are kept apart from timed steps, so the place of a pause within a sequence is not
  // recorded.
  jest.spyOn(Animated, 'delay').mockImplementation((ms) => {
    delays.push(ms);
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  });
  jest.spyOn(Animated, 'sequence').mockImplementation((steps) => ({
    start: jest.fn(),
    stop: jest.fn(),
    reset: jest.fn(),
    steps,
  }));
  // Each loop has its own start and stop mocks, which lets a test tell the stopping of an old loop
  // from that of its successor.
  jest.spyOn(Animated, 'loop').mockImplementation((sequence) => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn(), steps: [sequence] };
    loops.push(loop);
    return loop;
  });
  return { loops, timings, delays };
}

// Restores the real Animated functions and the real clock even after a failed test, so neither
// leaks into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the present value of an animated node through an internal method of Animated. Plain
 * interpolations give numbers, while those with units give strings such as '9deg'.
 */
const valueOf = (node: unknown) => (node as { __getValue(): number | string }).__getValue();

describe('gem transforms', () => {
  // Swing runs from -1 to 1, so half a phase is half of 18 degrees. Spin-pulse peaks in scale at
  // 0.5 and is back at 1 when the full turn ends, so its cycle closes without a visible jump.
  test.each<[GemAnimation, number, Record<string, number | string>[]]>([
    ['swing', -1, [{ rotate: '-18deg' }]],
    ['swing', 0.5, [{ rotate: '9deg' }]],
    ['pulse', 1, [{ scale: 1.22 }]],
    ['bounce', 1, [{ translateY: -10 }]],
    ['float', 0.5, [{ translateY: -3.5 }]],
    ['spin-pulse', 0.5, [{ rotate: '180deg' }, { scale: 1.18 }]],
    ['spin-pulse', 1, [{ rotate: '360deg' }, { scale: 1 }]],
    ['diagonal', 1, [{ translateX: 5 }, { translateY: -5 }]],
    ['none', 1, []],
  ])('%s at phase %d', (kind, phase, expected) => {
    const value = new Animated.Value(phase);
    // Order is part of the check, since the entries of a transform list are applied in sequence.
    const shown = gemTransforms(kind, value).map((t) =>
      Object.fromEntries(Object.entries(t).map(([k, v]) => [k, valueOf(v)])),
    );
    expect(shown).toEqual(expected);
  });
});

describe('useGemAnimation', () => {
  // Each pair is a target phase and a duration in milliseconds. Swing crosses to both sides and
  // then returns to 0 in half the time, 325, as that leg is half as long as the one from 1 to -1.
  // Spin-pulse has a single step and no way back.
  test.each<[GemAnimation, [number, number][]]>([
    [
      'swing',
      [
        [1, 650],
        [-1, 650],
        [0, 325],
      ],
    ],
    [
      'pulse',
      [
        [1, 600],
        [0, 600],
      ],
    ],
    [
      'bounce',
      [
        [1, 360],
        [0, 360],
      ],
    ],
    [
      'float',
      [
        [1, 1600],
        [0, 1600],
      ],
    ],
    ['spin-pulse', [[1, 1200]]],
    [
      'diagonal',
      [
        [1, 900],
        [0, 900],
      ],
    ],
  ])('%s loops its steps on the native driver while playing', async (kind, steps) => {
    const { loops, timings } = recordLoops();
    await renderHook(() => useGemAnimation(kind, true));
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalledTimes(1);
    expect(timings.map((t) => [t.toValue, t.duration])).toEqual(steps);
    // The comparison above has already shown that the list is not empty, so this cannot pass for
    // lack of entries.
    expect(timings.every((t) => t.useNativeDriver)).toBe(true);
  });

  // Two separate reasons to rest: a moving kind that is not playing, and a playing gem whose kind
  // has no motion.
  test.each<[GemAnimation, boolean]>([
    ['swing', false],
    ['none', true],
  ])('%s with playing %p rests', async (kind, playing) => {
    const { loops } = recordLoops();
    await renderHook(() => useGemAnimation(kind, playing));
    expect(loops).toHaveLength(0);
  });

  test('stopping playback mid-swing stops the loop and snaps back to 0°', async () => {
    const { loops } = recordLoops();
    const hook = await renderHook(
      ({ playing }: { playing: boolean }) => useGemAnimation('swing', playing),
      { initialProps: { playing: true } },
    );
    const rotation = () =>
      valueOf(
        (hook.result.current[0] as { rotate: Animated.AnimatedInterpolation<string> }).rotate,
      );
    // Where a running swing might be when playback stops.
    const phase = (hook.result.current[0] as unknown as { rotate: { _parent: Animated.Value } })
      .rotate._parent;
    // With the loop mocked the phase would stay at 0, and the return to 0° would prove nothing. At
    // 0.8 the angle is 0.8 × 18 = 14.4 degrees.
    phase.setValue(0.8);
    expect(rotation()).not.toBe('0deg');
    await hook.rerender({ playing: false });
    expect(loops[0].stop).toHaveBeenCalled();
    expect(rotation()).toBe('0deg');
  });
});

describe('Particle', () => {
  const slot = (delay: number): ParticleSlot => ({ top: 4, left: 10, delay });

  // Phase 0 is what a waiting particle shows. Rise takes the fading curve, which starts at 0, and
  // erratic the flickering one, which starts at 0.5.
  test.each<[ParticleAnimation, number]>([
    ['rise', 0],
    ['erratic', 0.5],
  ])('before its delay a %s particle shows at opacity %d', (kind, opacity) => {
    expect(valueOf(particleMotion(kind, new Animated.Value(0)).opacity)).toBe(opacity);
  });

  // The phases fall on curve points or halfway between them: orbit at 0.5 is midway from -8 to 8,
  // giving 0, while its vertical curve is at its peak of 5.
  test.each<[ParticleAnimation, number, number, Record<string, number>]>([
    ['fall', 1, 0, { translateY: 28 }],
    ['rise', 0.5, 0.82, { translateY: -14 }],
    ['diagonal', 1, 0, { translateX: 14, translateY: 18 }],
    ['erratic', 0.3, 0.9, { translateX: -8, translateY: -5 }],
    ['orbit', 0.5, 0.82, { translateX: 0, translateY: 5 }],
  ])('%s at phase %d: opacity %d, shifts %j', (kind, phase, opacity, shifts) => {
    const motion = particleMotion(kind, new Animated.Value(phase));
    expect(valueOf(motion.opacity)).toBeCloseTo(opacity, 5);
    // Merges the one-key transform entries into a single object, so the expected shifts can be
    // written without regard to order.
    const shown = Object.assign(
      {},
      ...motion.transform.map((t) =>
        Object.fromEntries(Object.entries(t).map(([k, v]) => [k, valueOf(v)])),
      ),
    );
    expect(shown).toEqual(shifts);
  });

  test('the glyph sits at its slot in its colour, at size 14', async () => {
    // Called for its mocks alone, so that a delay of 0 cannot set a real loop running during the
    // style check.
    recordLoops();
    await render(<Particle symbol="✦" color="rgba(1,2,3,0.5)" animation="rise" slot={slot(0)} />);
    expect(screen.getByText('✦')).toHaveStyle({
      position: 'absolute',
      top: 4,
      left: 10,
      fontSize: 14,
      color: 'rgba(1,2,3,0.5)',
    });
  });

  test('the loop starts after the slot delay; a new slot alone restarts nothing', async () => {
    // Must come before the render, because the component sets its start timer in an effect during
    // it.
    jest.useFakeTimers();
    const { loops, timings, delays } = recordLoops();
    const view = await render(
      <Particle symbol="✦" color="#fff" animation="fall" slot={slot(350)} />,
    );
    await act(async () => jest.advanceTimersByTime(349));
    expect(loops).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(loops).toHaveLength(1);
    // Fall has three steps but two timings, as its 200 ms pause is recorded under delays.
    expect(timings.map((t) => [t.toValue, t.duration])).toEqual([
      [1, 1800],
      [0, 0],
    ]);
    expect(delays).toEqual([200]);
    await view.rerender(<Particle symbol="✦" color="#fff" animation="fall" slot={slot(90)} />);
    // Far beyond both delays, so a restart caused by the new slot would have appeared by now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(loops).toHaveLength(1);
    expect(loops[0].stop).not.toHaveBeenCalled();
  });

  test('a new kind restarts with the current delay; closing stops the loop', async () => {
    jest.useFakeTimers();
    const { loops } = recordLoops();
    const view = await render(<Particle symbol="✦" color="#fff" animation="rise" slot={slot(0)} />);
    // Advancing by 0 still fires the timer that is due at once, and so builds the rise loop.
    await act(async () => jest.advanceTimersByTime(0));
    // Kind and delay change in the same render. The wait must then be the new 180 ms, counted from
    // this point, and not the old 0.
    await view.rerender(<Particle symbol="✦" color="#fff" animation="orbit" slot={slot(180)} />);
    expect(loops[0].stop).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(179));
    expect(loops).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(loops).toHaveLength(2);
    await view.unmount();
    expect(loops[1].stop).toHaveBeenCalledTimes(1);
  });

  // Unmounting has to clear the pending timer, since there is no loop yet that could be stopped.
  test('closed before its delay, a particle never starts', async () => {
    jest.useFakeTimers();
    const { loops } = recordLoops();
    const view = await render(
      <Particle symbol="✦" color="#fff" animation="rise" slot={slot(260)} />,
    );
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(loops).toHaveLength(0);
  });
});
