/*
 * Combines the safe-area inset, the current path and the theme into one header bar. Two pure
 * functions make the decisions: the path settles the back button and corners, the primary colour
 * settles the content colour. The component then lays out their results. The logo, the arrow and
 * the status bar style all follow the same colour choice, so they switch between dark and light
 * together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, usePathname } from 'expo-router';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVorlenTheme } from '../themes/themeContext';
import { luminance } from '../util/color';
import { VorlenLogo } from './VorlenLogo';
import { Colors } from '../config/colors';
import { FILLS, touchRoom } from '../ui/touchRoom';
import { TypeSizes } from '../config/typography';
import { Pressable } from '../ui/Pressable';
import { Text } from '../ui/Text';

/**
 * Uses the same 22 as the arrow's `size` below, so the two have to change together.
 */
const BACK_ROOM = touchRoom(22, 22);

/**
 * Paths are compared whole, so '/chat' matches but a longer path under it does not. '/chat' and
 * '/schedule' stand in both lists and get the rounded corners as well as the back button.
 */
const TAB_PATHS = ['/', '/community', '/chat', '/account', '/schedule'];
const BACK_PATHS = ['/chat', '/schedule'];

/** What the header does on a path: a back button (logo included) and rounded bottom corners. */
export function headerRules(pathname: string): { back: boolean; rounded: boolean } {
  // Topic paths vary, so they are matched by prefix. The closing slash matters: '/topic/12' counts
  // as a topic, '/topics' does not.
  const topic = pathname.startsWith('/topic/');
  return {
    back: topic || BACK_PATHS.includes(pathname),
    rounded: topic || TAB_PATHS.includes(pathname),
  };
}

/** Light primaries (0.45 and up) carry dark content and status-bar icons; dark ones white. */
export function headerContent(primary: string): {
  color: string;
  barStyle: 'dark-content' | 'light-content';
} {
  return luminance(primary) >= 0.45
    ? { color: Colors.dark, barStyle: 'dark-content' }
    : { color: Colors.white, barStyle: 'light-content' };
}

const goBack = () => router.back();

/** The bar at the top of every main screen: seasonal colour, logo, gem and back button. */
export function AppHeader() {
  // The inset is added to the bar's own 16 of top padding: an inset of 24 gives 40, and the
  // primary colour still fills the strip behind the status bar.
  const { top } = useSafeAreaInsets();
  const pathname = usePathname();
  const { primary, gem } = useVorlenTheme();
  const { color: content, barStyle } = headerContent(primary);
  const { back, rounded } = headerRules(pathname);

  // Built once because both branches below use it: inside a button when going back is possible,
  // bare otherwise.
  const logo = <VorlenLogo width={100} height={48} fill={content} />;

  // Both side boxes are drawn even when empty. Their equal width of 36 keeps the logo group
  // centred whether or not the arrow shows.
  return (
    <View
      testID="app-header"
      style={[
        styles.bar,
        { backgroundColor: primary, paddingTop: top + 16 },
        rounded && styles.rounded,
      ]}
    >
      <StatusBar barStyle={barStyle} />
      <View style={styles.side}>
        {back ? (
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            room={BACK_ROOM}
          >
            <Ionicons testID="header-arrow" name="arrow-back" size={22} color={content} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        {back ? (
          <Pressable
            room={FILLS}
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Vorlen! Rádio"
          >
            {logo}
          </Pressable>
        ) : (
          logo
        )}
        {gem.emoji !== '' ? (
          <Text testID="header-emoji" style={styles.emoji}>
            {gem.emoji}
          </Text>
        ) : null}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 12,
    paddingHorizontal: 16,
  },
  rounded: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  side: { width: 36 },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  emoji: { fontSize: TypeSizes.screenTitle, lineHeight: 28 },
});
