import { startTransition, useCallback, useEffect, useState } from 'react';

import { SCREENS_WAIT_FOR_INTRO } from '../../platform/introFrame';

/** Past this the screens are built anyway, should the intro's page never report its frame. */
const INTRO_FRAME_WAIT_MS = 1000;

/**
 * When the screens beneath the intro may be built: once the fonts are ready and, where the two
 * share a thread, once the intro has drawn its first frame (`introDrawn`, at once elsewhere).
 * They are built as a transition, whose render yields to the browser so the intro keeps drawing
 * meanwhile.
 */
export function useScreensAfterIntro(fontsReady: boolean) {
  const [introDrawn, setIntroDrawn] = useState(!SCREENS_WAIT_FOR_INTRO);
  const [screensMounted, setScreensMounted] = useState(false);
  const onIntroFrame = useCallback(() => setIntroDrawn(true), []);

  useEffect(() => {
    if (introDrawn) return;
    const timer = setTimeout(onIntroFrame, INTRO_FRAME_WAIT_MS);
    return () => clearTimeout(timer);
  }, [introDrawn, onIntroFrame]);

  useEffect(() => {
    if (fontsReady && introDrawn) startTransition(() => setScreensMounted(true));
  }, [fontsReady, introDrawn]);

  return { introDrawn, screensMounted, onIntroFrame };
}
