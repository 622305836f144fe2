import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Text the page posts to its host; in the browser, to the page around the iframe. */
  onMessage?: (message: string) => void;
};
