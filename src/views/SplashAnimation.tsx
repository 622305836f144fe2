import { StyleSheet } from 'react-native';

import { HtmlView } from '../platform/HtmlView';
import { SPLASH_HTML } from './splashPage';

/** The animated station logo: intro of the app and loading placeholder of several screens. */
export function SplashAnimation() {
  return <HtmlView testID="splash-animation" html={SPLASH_HTML} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#0C0C0C' },
});
