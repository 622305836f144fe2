import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../themes/nativeDriver';

/** The intro is held this long after the fonts are ready, then faded out. */
export const INTRO_HOLD_MS = 7000;
export const INTRO_FADE_MS = 600;
/** "Toque para pular" shows from this far into the hold. */
export const SKIP_HINT_AFTER_MS = 1000;

/**
 * The intro's hold and fade once `ready`: it shows for `INTRO_HOLD_MS`, or until `skipIntro`,
 * then fades out. A skip asked for before `ready` counts too. `hintShown` turns true
 * `SKIP_HINT_AFTER_MS` into the hold.
 */
export function useIntroHold(ready: boolean) {
  const [introVisible, setIntroVisible] = useState(true);
  const [introOpacity] = useState(() => new Animated.Value(1));
  const [hintShown, setHintShown] = useState(false);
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
    const hintTimer = setTimeout(() => setHintShown(true), SKIP_HINT_AFTER_MS);
    skipHold.current = startFade;
    if (skipRequested.current) startFade();
    return () => {
      skipHold.current = null;
      clearTimeout(timer);
      clearTimeout(hintTimer);
      fade?.stop();
    };
  }, [ready, introOpacity]);

  return { introVisible, introOpacity, skipIntro, hintShown };
}
