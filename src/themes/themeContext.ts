import { createContext, useContext } from 'react';

import { getActiveTheme, type SeasonalTheme } from './catalogue';

// Computed once when the module loads: what a caller outside any provider sees.
export const ThemeContext = createContext<SeasonalTheme>(getActiveTheme());

/** The active seasonal theme of the nearest provider. */
export function useVorlenTheme(): SeasonalTheme {
  return useContext(ThemeContext);
}
