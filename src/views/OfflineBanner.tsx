/*
 * Reads the `online` flag from the network store and draws a small pill while it is false, so a
 * screen can mount it unconditionally.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../config/colors';
import { Fonts, TypeSizes } from '../config/typography';
import { useNetworkStore } from '../core/networkStore';
import { Radii } from '../config/scales';
import { Text } from '../ui/Text';

/** "Sem conexão" while the device is offline; nothing otherwise. */
export function OfflineBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  const online = useNetworkStore((s) => s.online);
  // Returning null leaves no box behind, so a margin passed in `style` takes up no room while
  // online.
  if (online) return null;
  // The caller's `style` comes last and can therefore override the banner's own values.
  return (
    <View
      style={[styles.banner, style]}
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Ionicons name="cloud-offline-outline" size={15} color={Colors.dark} />
      <Text style={styles.text}>Sem conexão</Text>
    </View>
  );
}

/**
 * `alignSelf: 'center'` keeps the pill as wide as its content instead of stretching across the
 * parent.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: Radii.xl,
    backgroundColor: Colors.orange,
  },
  text: { color: Colors.dark, fontFamily: Fonts.bold, fontSize: TypeSizes.small },
});
