// Renders the page's HTML as a test id'd view so tests can read what the web view was given, and
// hands on what the page posts: `fireEvent(view, 'message', { nativeEvent: { data } })`.
import React from 'react';
import { View } from 'react-native';

type Props = {
  source?: { html?: string; uri?: string };
  testID?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
};

export function WebView({ source, testID, onMessage }: Props) {
  return (
    <View
      testID={testID ?? 'webview'}
      accessibilityHint={source?.html ?? source?.uri}
      {...{ onMessage }}
    />
  );
}
export default WebView;
