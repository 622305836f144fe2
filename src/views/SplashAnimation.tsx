import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../config/colors';
import { HtmlView } from '../platform/HtmlView';
import { SPLASH_FRAME_MESSAGE, SPLASH_HTML } from './splashPage';

type Props = {
  /** Called once the page has drawn its first frame (reported in the browser build). */
  onFirstFrame?: () => void;
};

/** The animated station logo: intro of the app and loading placeholder of several screens. */
export function SplashAnimation({ onFirstFrame }: Props) {
  const onMessage = useCallback(
    (message: string) => {
      if (message === SPLASH_FRAME_MESSAGE) onFirstFrame?.();
    },
    [onFirstFrame],
  );
  return (
    <HtmlView
      testID="splash-animation"
      html={SPLASH_HTML}
      style={styles.fill}
      onMessage={onFirstFrame ? onMessage : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: Colors.dark },
});
