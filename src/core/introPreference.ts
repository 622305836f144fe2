import { create } from 'zustand';

import { secureStorage } from '../platform/secureStorage';

/** Where the device keeps whether the intro animates. */
export const INTRO_ANIMATED_KEY = 'intro_animated';
const OFF = 'off';

/** Only a stored "off" turns the animated intro off: a new device, or one that never chose, keeps it. */
export function readIntroAnimated(stored: string | null): boolean {
  return stored !== OFF;
}

type IntroPreferenceState = {
  /** Undefined until the stored choice has been read. */
  animated: boolean | undefined;
  load: () => Promise<void>;
  setAnimated: (animated: boolean) => Promise<void>;
};

/** The device's choice of an animated intro ("Abertura animada"), kept in its secure storage. */
export const useIntroPreference = create<IntroPreferenceState>()((set, get) => ({
  animated: undefined,
  load: () =>
    secureStorage
      .getItem(INTRO_ANIMATED_KEY)
      .then(
        (stored) => readIntroAnimated(stored),
        // Unreadable: the default.
        () => true,
      )
      .then((animated) => {
        // A choice made while the read was on its way wins.
        if (get().animated === undefined) set({ animated });
      }),
  setAnimated: async (animated) => {
    const before = get().animated;
    set({ animated });
    try {
      if (animated) await secureStorage.deleteItem(INTRO_ANIMATED_KEY);
      else await secureStorage.setItem(INTRO_ANIMATED_KEY, OFF);
    } catch (error) {
      set({ animated: before });
      throw error;
    }
  },
}));
