import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../themes/nativeDriver';

/** The intro is held this long after the fonts are ready, then faded out. */
export const INTRO_HOLD_MS = 7000;
export const INTRO_FADE_MS = 600;

/**
 * The intro's hold and fade once `ready`: it shows for `INTRO_HOLD_MS`, or until `skipIntro`,
 * then fades out. A skip asked for before `ready` counts too.
 */
export function useIntroHold(ready: boolean) {
  const [introVisible, setIntroVisible] = useState(true);
  const [introOpacity] = useState(() => new Animated.Value(1));
  const skipRequested = useRef(false);
  const skipHold = useRef<(() => void) | null>(null);
  const skipIntro = useCallback(() => {
    skipRequested.current = true;
    skipHold.current?.();
  }, []);

  useEffect(() => {
    if (!ready) return;
    let fade: Animated.CompositeAnimation | undefined;
    const startFade = () => {
      clearTimeout(timer);
      skipHold.current = null;
      fade = Animated.timing(introOpacity, {
        toValue: 0,
        duration: INTRO_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      fade.start(({ finished }) => {
        if (finished) setIntroVisible(false);
      });
    };
    const timer = setTimeout(startFade, INTRO_HOLD_MS);
    skipHold.current = startFade;
    if (skipRequested.current) startFade();
    return () => {
      skipHold.current = null;
      clearTimeout(timer);
      fade?.stop();
    };
  }, [ready, introOpacity]);

  return { introVisible, introOpacity, skipIntro };
}
