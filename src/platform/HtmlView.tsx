/*
 * Draws a page given as an HTML string in the platform's web view and passes the text that the
 * page posts on to the caller's `onMessage`.
 */
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { HtmlViewProps } from './htmlViewTypes';

/** An inline page with its own script, in a web view that never scrolls. */
export function HtmlView({ html, style, testID, onMessage }: HtmlViewProps) {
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
      onMessage={
        onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined
      }
      style={[styles.page, style]}
      containerStyle={style}
    />
  );
}

/**
 * Transparent, so what lies behind shows wherever the page paints nothing; the caller's style
 * comes later and can override it.
 */
const styles = StyleSheet.create({ page: { backgroundColor: 'transparent' } });
