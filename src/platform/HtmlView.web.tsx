import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './htmlViewTypes';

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
export function HtmlView({ html, style, testID, onMessage }: HtmlViewProps) {
  const iframe = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!onMessage) return;
    // Only what this page itself posts, and only text.
    const listener = (event: MessageEvent) => {
      if (event.source !== iframe.current?.contentWindow) return;
      if (typeof event.data === 'string') onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={iframe}
        title="Vorlen! Rádio"
        srcDoc={html}
        sandbox="allow-scripts"
        style={frame}
      />
    </View>
  );
}
