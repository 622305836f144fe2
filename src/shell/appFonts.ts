import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
} from '@expo-google-fonts/manrope';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

// In the browser text stays visible in the fallback face while a face arrives, rather than
// invisible for up to three seconds; the screens are built once Manrope is in anyway.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The four Manrope faces the root layout waits for (the names of `Fonts`). */
export const APP_FONTS: Record<string, FontSource> = {
  Manrope_400Regular: swap(Manrope_400Regular),
  Manrope_500Medium: swap(Manrope_500Medium),
  Manrope_600SemiBold: swap(Manrope_600SemiBold),
  Manrope_700Bold: swap(Manrope_700Bold),
};

/**
 * The icon face, asked for beside Manrope instead of by the first icon drawn: it arrives
 * sooner, and swaps like the rest. The icons' own load then finds it there.
 */
export function loadIconFont(): void {
  const [name, asset] = Object.entries(Ionicons.font)[0];
  loadAsync({ [name]: swap(asset as number) }).catch(() => {
    // The first icon drawn asks again.
  });
}
