import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageIntroProps = {
  /** The id of the page's element that already plays the intro. */
  elementId: string;
  style?: StyleProp<ViewStyle>;
  /** Called once the intro taken over is in place (it has drawn long before). */
  onFirstFrame?: () => void;
  /** What is drawn where the page has no such element (the development server's page, say). */
  children: ReactNode;
};
