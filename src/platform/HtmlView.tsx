import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

type Props = { html: string; style?: StyleProp<ViewStyle>; testID?: string };

/** An inline page with its own script, in a web view that never scrolls. */
export function HtmlView({ html, style, testID }: Props) {
  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled
      scrollEnabled={false}
      overScrollMode="never"
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={[styles.page, style]}
      containerStyle={style}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: 'transparent' } });
