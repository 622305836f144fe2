import Ionicons from '@expo/vector-icons/Ionicons';
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../config/colors';
import { Fonts, TypeSizes } from '../config/typography';
import { errorText } from '../util/errorText';
import { Radii } from '../config/scales';
import { Pressable } from '../ui/Pressable';
import { FILLS } from '../ui/touchRoom';
import { Text } from '../ui/Text';

/**
 * What a screen shows in place of itself when drawing it failed (an answer it could not cope
 * with): the tab bar and the other tabs stay usable, and "Tentar de novo" draws it again.
 * Route files export it as their `ErrorBoundary`.
 */
export function ScreenError({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    console.warn('[screen] failed to draw:', errorText(error));
  }, [error]);
  return (
    <View style={styles.screen} testID="screen-error">
      <Ionicons name="alert-circle-outline" size={44} color={Colors.muted} />
      <Text style={styles.title} accessibilityRole="header">
        Algo deu errado.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void retry()}
        room={FILLS}
        style={styles.button}
        testID="screen-error-retry"
      >
        <Text style={styles.buttonText}>Tentar de novo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: Colors.dark,
  },
  title: {
    color: Colors.text,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.sheetTitle,
    textAlign: 'center',
  },
  button: {
    backgroundColor: Colors.green,
    borderRadius: Radii.lg,
    paddingHorizontal: 24,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { color: Colors.dark, fontFamily: Fonts.bold, fontSize: TypeSizes.body },
});
