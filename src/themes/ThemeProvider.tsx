import { useState, type ReactNode } from 'react';

import { getActiveTheme } from './catalogue';
import { ThemeContext } from './themeContext';

/**
 * Hands the active seasonal theme to everything below it. The theme is chosen once, at the
 * first drawing, and stays until the app starts again (no change at midnight).
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme] = useState(() => getActiveTheme());
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
