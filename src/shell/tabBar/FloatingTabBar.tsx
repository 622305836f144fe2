/*
 * Draws the tab bar as one absolutely placed area at the bottom of the window, holding a fade, the
 * offline banner, the mini player and the pill of tabs. The four animated styles share one base,
 * the bottom inset plus margin plus keyboard offset, so the layers rise together when the keyboard
 * moves. The room for the mini player is worked out once and moves the banner and the area height
 * with it. Each tab press is first emitted as an event and changes tab only if no listener
 * prevents it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Animated, useAnimatedStyle } from '../../platform/animated';

import { useUiStore } from '../../core/uiStore';
import { OfflineBanner } from '../../views/OfflineBanner';
import { ChatBadge } from './ChatBadge';
import { TAB_ICONS, TabIcon } from './TabIcon';
import { TAB_BAR_COLORS } from './tabBarColors';
import { useBottomInset } from '../../util/useBottomInset';
import { useFloatingBarMode } from './useFloatingBarMode';
import { useKeyboardOffset } from '../../util/useKeyboardOffset';
import { TAB_BAR_HEIGHT, TAB_BAR_MARGIN } from '../../util/useTabBarPadding';
import { Colors } from '../../config/colors';
import { MINI_PLAYER_GAP, MiniPlayer, useMiniPlayerRoom } from '../../features/radio';
import { Pressable } from '../../ui/Pressable';
import { FILLS } from '../../ui/touchRoom';

/**
 * Positions in state.routes, not route names: reordering the navigator's tabs means changing these
 * together with TAB_ICONS, which is read by the same index.
 */
const HOME_INDEX = 0;
const CHAT_INDEX = 2;
/**
 * Extra height of the area over its contents, so the gradient starts transparent well above the
 * pill.
 */
const FADE_ABOVE = 64;
const BANNER_GAP = 8;

/** The floating pill of tab icons, drawn by the navigator in place of its own tab bar. */
export function FloatingTabBar({
  state,
  emitter,
  navigateToTab,
}: Pick<BottomTabBarProps, 'state' | 'emitter' | 'navigateToTab'>) {
  const inset = useBottomInset();
  const keyboard = useKeyboardOffset();
  const mode = useFloatingBarMode();
  const hidden = useUiStore((s) => s.floatingBarHidden);
  const { width } = useWindowDimensions();
  // Home has the card itself; every other tab gets the mini player above the pill. Under a
  // screen pushed over the tabs, that screen shows its own.
  const miniRoom = useMiniPlayerRoom();
  const tabsOnTop = useIsFocused();
  // Zero does three things at once: it leaves MiniPlayer out, lowers the banner to just over the
  // pill and shortens the area.
  const above = state.index === HOME_INDEX || !tabsOnTop ? 0 : miniRoom;

  // Math.abs takes a keyboard offset of either sign: -300 and 300 both make the area 300 taller.
  // The other three styles must use the same base or the layers drift apart.
  const areaStyle = useAnimatedStyle(() => ({
    height: TAB_BAR_HEIGHT + inset + TAB_BAR_MARGIN + Math.abs(keyboard.value) + above + FADE_ABOVE,
  }));
  const pillStyle = useAnimatedStyle(() => ({
    bottom: inset + TAB_BAR_MARGIN + Math.abs(keyboard.value),
  }));
  const miniStyle = useAnimatedStyle(() => ({
    bottom: inset + TAB_BAR_MARGIN + Math.abs(keyboard.value) + TAB_BAR_HEIGHT + MINI_PLAYER_GAP,
  }));
  // Stacked from the bottom: pill, then the mini player's room if there is one, then an 8 point
  // gap.
  const bannerStyle = useAnimatedStyle(() => ({
    bottom: inset + TAB_BAR_MARGIN + Math.abs(keyboard.value) + TAB_BAR_HEIGHT + above + BANNER_GAP,
  }));
  // Three quarters of the window up to a cap: 400 wide gives 300, and from about 427 on it stays
  // 320. The mini player takes the same width.
  const pillWidth = Math.min(width * 0.75, 320);

  // This return has to stay below every hook call, since React needs the same hooks on each
  // render, also when the bar is not drawn.
  if (mode === 'input' || hidden) return null;

  // With box-none the area itself takes no touches, so the screen behind the fade can still be
  // scrolled and pressed; the pill and the mini player take their own.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.area, areaStyle]} testID="tab-bar">
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', Colors.darkFade55, Colors.darkFade92, Colors.dark]}
        locations={[0, 0.35, 0.7, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View pointerEvents="none" style={[styles.banner, bannerStyle]}>
        <OfflineBanner />
      </Animated.View>
      {above > 0 && (
        <Animated.View
          pointerEvents="box-none"
          style={[styles.mini, { width: pillWidth }, miniStyle]}
        >
          <MiniPlayer />
        </Animated.View>
      )}
      <Animated.View
        accessibilityRole="tablist"
        testID="tab-pill"
        style={[styles.pill, { width: pillWidth }, pillStyle]}
      >
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const onPress = () => {
            // Emitted for the focused tab too, so a screen can react to a second press on its own
            // tab; only the navigation below is skipped then.
            const event = emitter.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) navigateToTab(route.key);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={TAB_ICONS[index]?.label ?? route.name}
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              onPress={onPress}
              room={FILLS}
              style={styles.item}
            >
              <View>
                <TabIcon index={index} focused={focused} />
                {index === CHAT_INDEX && <ChatBadge />}
              </View>
              {focused && <View style={styles.dot} testID="focus-dot" />}
            </Pressable>
          );
        })}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The layers' bottom offsets count from the area's lower edge, which is pinned to the window's
 * bottom.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  banner: { position: 'absolute', left: 0, right: 0 },
  mini: { position: 'absolute', alignSelf: 'center' },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    height: TAB_BAR_HEIGHT,
    borderRadius: TAB_BAR_HEIGHT / 2,
    backgroundColor: TAB_BAR_COLORS.pill,
    borderWidth: 1,
    borderColor: TAB_BAR_COLORS.pillBorder,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    bottom: 6,
    width: 4,
    height: 4,
    borderRadius: 4 / 2,
    backgroundColor: TAB_BAR_COLORS.focused,
  },
});
