import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { PageIntroProps } from './pageIntroTypes';

/**
 * index.html plays the intro from its first paint, before the bundle has arrived: the app moves
 * that element into its own overlay, so it fades and goes with it, instead of starting a second
 * copy over it.
 */
export function PageIntro({ elementId, style, onFirstFrame, children }: PageIntroProps) {
  const [onPage] = useState(() => document.getElementById(elementId) !== null);
  const host = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // In the browser a view's instance is its element.
    const node = host.current as unknown as HTMLElement | null;
    const element = document.getElementById(elementId);
    if (!element || !node) return;
    element.style.position = 'absolute';
    element.style.zIndex = '0';
    node.appendChild(element);
    onFirstFrame?.();
  }, [elementId, onFirstFrame]);
  if (!onPage) return children;
  return <View ref={host} style={style} />;
}
