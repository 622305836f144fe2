import { useIsFocused } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBottomInset } from '../../../util/useBottomInset';
import { TAB_BAR_MARGIN } from '../../../util/useTabBarPadding';
import { MiniPlayer } from './MiniPlayer';
import { MINI_PLAYER_HEIGHT } from './miniPlayerRule';
import { useMiniPlayerShown } from './useMiniPlayer';

/** The room a list keeps at its end for the docked mini player: 0 while it is away. */
export function useMiniPlayerDockRoom(): number {
  const inset = useBottomInset();
  return useMiniPlayerShown() ? MINI_PLAYER_HEIGHT + TAB_BAR_MARGIN + inset : 0;
}

/** The mini player on a screen with neither tab bar nor input bar, where the pill would sit. */
export function MiniPlayerDock() {
  const inset = useBottomInset();
  const { width } = useWindowDimensions();
  // Not beneath a screen pushed over this one.
  if (!useIsFocused()) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.dock, { bottom: inset + TAB_BAR_MARGIN, width: Math.min(width * 0.75, 320) }]}
    >
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({ dock: { position: 'absolute', alignSelf: 'center' } });
