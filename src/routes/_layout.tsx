import { useFonts } from '@expo-google-fonts/manrope';
import { QueryClientProvider } from '@tanstack/react-query';
import {
  DarkTheme,
  ThemeProvider as NavigationThemeProvider,
  ErrorBoundary as StockErrorBoundary,
  type ErrorBoundaryProps,
} from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { KeyboardProvider } from '../platform/keyboard';

import { AlertHost } from '../platform/alert';
import { AppServices } from '../shell/AppServices';
import { createQueryClient } from '../core/queryClient';
import { hydrateSession } from '../features/account/session';
import { ThemeProvider } from '../themes/ThemeProvider';
import { useIntroHold } from '../shell/intro/useIntroHold';
import { useIntroPreferenceSkip } from '../shell/intro/useIntroPreferenceSkip';
import { SkipHint } from '../shell/intro/SkipHint';
import { useScreensAfterIntro } from '../shell/intro/useScreensAfterIntro';
import { RootStack } from '../shell/RootStack';
import { APP_FONTS, loadIconFont } from '../shell/appFonts';
import { SplashAnimation } from '../views/SplashAnimation';
import { PAGE_INTRO_ID } from '../views/splashPage';
import { PageIntro } from '../platform/PageIntro';
import { Colors } from '../config/colors';
import { Pressable } from '../ui/Pressable';
import { FILLS } from '../ui/touchRoom';
import { AppColumn } from '../ui/appColumn';

// The system splash stays up until the fonts are ready, uncovering the intro beneath it.
SplashScreen.preventAutoHideAsync().catch(() => {});

// An error raised while this layout or any screen below it is built ends on the stock screen,
// whose module is loaded only when that happens.
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <StockErrorBoundary {...props} />;
}

// A deep link into the stack keeps the tab group beneath it, so going back shows the home tab.
export const unstable_settings = { initialRouteName: '(tabs)' };

// The one server-state cache of the app, above everything that loads from the service.
export default function RootLayout() {
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <AppShell />
    </QueryClientProvider>
  );
}

function AppShell() {
  const [fontsReady, fontError] = useFonts(APP_FONTS);
  useEffect(loadIconFont, []);
  const { introDrawn, screensMounted, onIntroFrame } = useScreensAfterIntro(fontsReady);

  useEffect(() => {
    if (!fontsReady) return;
    SplashScreen.hideAsync().catch(() => {});
    void hydrateSession();
  }, [fontsReady]);
  // A tap on the intro ends its hold at once.
  const { introVisible, introOpacity, skipIntro, hintShown } = useIntroHold(fontsReady);
  useIntroPreferenceSkip(screensMounted, skipIntro);

  if (fontError) throw fontError;

  return (
    <View style={styles.root}>
      {/* Where the intro shares the page's thread, they and the alerts wait for its first frame. */}
      {introDrawn ? <AppServices /> : null}
      <View style={AppColumn.column}>
        {screensMounted ? (
          // The keyboard provider brings the animation library with it: kept to the screens, it
          // is loaded once the intro is already on screen.
          <KeyboardProvider>
            <NavigationThemeProvider value={DarkTheme}>
              <ThemeProvider>
                <RootStack />
              </ThemeProvider>
            </NavigationThemeProvider>
          </KeyboardProvider>
        ) : null}
      </View>
      {/* No alert over the intro: one raised meanwhile waits until it has gone. */}
      {introDrawn ? <AlertHost held={introVisible} /> : null}
      {introVisible ? (
        <Animated.View testID="intro-overlay" style={[styles.intro, { opacity: introOpacity }]}>
          <PageIntro elementId={PAGE_INTRO_ID} style={styles.fill} onFirstFrame={onIntroFrame}>
            <SplashAnimation onFirstFrame={onIntroFrame} />
          </PageIntro>
          {hintShown ? <SkipHint /> : null}
          {/* Above the animation's web view, which would keep the tap to itself. */}
          <Pressable
            testID="intro-skip"
            accessibilityRole="button"
            accessibilityLabel="Pular abertura"
            onPress={skipIntro}
            room={FILLS}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.dark },
  intro: { ...StyleSheet.absoluteFill, backgroundColor: Colors.dark, zIndex: 20000 },
  fill: { flex: 1 },
});
