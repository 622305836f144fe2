// Renders the page's HTML as a test id'd view so tests can read what the web view was given.
import React from 'react';
import { View } from 'react-native';

type Props = { source?: { html?: string; uri?: string }; testID?: string };

export function WebView({ source, testID }: Props) {
  return <View testID={testID ?? 'webview'} accessibilityHint={source?.html ?? source?.uri} />;
}
export default WebView;
