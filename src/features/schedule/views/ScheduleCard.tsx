/*
 * Draws a tappable row of icon, two fixed lines of text and chevron that pushes the schedule
 * route. It takes no props and holds no state, so a tap is its only input.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { DecorativeIcon } from '../../../ui/DecorativeIcon';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { FILLS } from '../../../ui/touchRoom';
import { Text } from '../../../ui/Text';

/**
 * Pushed rather than replaced, so going back returns to the screen that held the card. It needs
 * nothing from a render, hence one function outside the component.
 */
const openSchedule = () => router.push('/schedule');

/** Leads to the weekly schedule, opened over the tabs; its name is its two lines of text. */
export function ScheduleCard() {
  return (
    <Pressable accessibilityRole="button" onPress={openSchedule} room={FILLS} style={styles.card}>
      <DecorativeIcon name="calendar-outline" size={22} color={Colors.green} />
      <View style={styles.texts}>
        <Text style={styles.title}>Grade de Programação</Text>
        <Text style={styles.subtitle}>Veja os programas da semana</Text>
      </View>
      <DecorativeIcon name="chevron-forward" size={18} color={Colors.dim} />
    </Pressable>
  );
}

/**
 * `flex: 1` on `texts` takes the width the two icons leave, which keeps the chevron at the card's
 * right edge however short the text is.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 14,
  },
  texts: { flex: 1 },
  title: { color: Colors.text, fontFamily: Fonts.bold, fontSize: TypeSizes.input },
  subtitle: {
    color: Colors.muted,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.caption,
    marginTop: 2,
  },
});
