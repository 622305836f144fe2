import type { CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { html: string; style?: StyleProp<ViewStyle>; testID?: string };

const frame: CSSProperties = {
  position: 'absolute',
  inset: 0,
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * The browser has no native web view: the same page goes into an iframe. Its own script may
 * run, but without the app's origin it can reach nothing of the app.
 */
export function HtmlView({ html, style, testID }: Props) {
  return (
    <View style={style} testID={testID}>
      <iframe title="Vorlen! Rádio" srcDoc={html} sandbox="allow-scripts" style={frame} />
    </View>
  );
}
