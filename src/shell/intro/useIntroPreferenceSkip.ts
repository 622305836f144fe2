import { useEffect } from 'react';

import { useIntroPreference } from '../../core/introPreference';

/** With "Abertura animada" off, the intro goes as soon as the screens beneath it are built. */
export function useIntroPreferenceSkip(screensMounted: boolean, skipIntro: () => void) {
  const animated = useIntroPreference((s) => s.animated);
  useEffect(() => {
    void useIntroPreference.getState().load();
  }, []);
  useEffect(() => {
    if (animated === false && screensMounted) skipIntro();
  }, [animated, screensMounted, skipIntro]);
}
