/*
 * Holds GlyphIcon to the icon set it stands in for, by drawing the same icon with both and
 * comparing text, style and props. The first test covers the time before the font is loaded, the
 * table the time after.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../config/colors';
import { GlyphIcon } from './GlyphIcon';

type Drawn = { text: string[]; style: object; props: Record<string, unknown> };

/** What reaches the screen for one icon: its text, its flattened style and its text's props. */
async function drawn(icon: ReactElement): Promise<Drawn> {
  // The wrapping box gives a fixed place to find the icon's outermost element, whichever component
  // drew it.
  await render(<View testID="box">{icon}</View>);
  const text = screen.getByTestId('box').children[0];
  if (typeof text === 'string') throw new Error('no text drawn');
  // Style is taken out and flattened because the two may nest it differently while meaning the
  // same; children are dropped since the text is compared on its own.
  const { style, children: _children, ...props } = text.props as Record<string, unknown>;
  return {
    text: text.children.filter((c): c is string => typeof c === 'string'),
    style: StyleSheet.flatten(style as never) ?? {},
    props,
  };
}

const ICONS: [ComponentProps<typeof GlyphIcon>['name'], number, string][] = [
  ['heart', 15, Colors.red],
  ['heart-outline', 15, Colors.muted],
  ['chatbubble-outline', 14, Colors.muted],
  ['pin', 12, Colors.green],
];

describe('GlyphIcon', () => {
  // Has to come before the table, whose cases load the font and would leave no waiting state to
  // compare.
  test('before the icon face is in, it draws what the icon set draws while it waits', async () => {
    const own = await drawn(<GlyphIcon name="pin" size={12} color={Colors.green} />);
    const set = await drawn(<Ionicons name="pin" size={12} color={Colors.green} />);
    expect(own).toEqual(set);
  });

  test.each(ICONS)(
    '%s at %i in %s: the same glyph, face and props as the icon set',
    async (name, size, color) => {
      await loadAsync(Ionicons.font);
      const own = await drawn(<GlyphIcon name={name} size={size} color={color} />);
      const set = await drawn(<Ionicons name={name} size={size} color={color} />);
      // Pins the actual character: comparing the two drawings alone would also pass if both came
      // out empty.
      expect(own.text).toEqual([String.fromCodePoint(Number(Ionicons.glyphMap[name]))]);
      expect(own).toEqual(set);
    },
  );
});
