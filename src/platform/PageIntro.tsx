import type { PageIntroProps } from './pageIntroTypes';

/** Only the browser's page plays the intro before the app: here the app draws its own. */
export function PageIntro({ children }: PageIntroProps) {
  return children;
}
