import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded } from 'expo-font';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { TextElement } from '../platform/textElement';

import { sheetOnce } from './sheetOnce';

type Props = {
  name: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: string;
};

const FACE = Ionicons.getFontFamily();
const GLYPHS = Ionicons.glyphMap as Record<string, number | string>;

// The icon set's own face settings, as it lays them over the size and colour.
const face: TextStyle = { fontFamily: FACE, fontWeight: 'normal', fontStyle: 'normal' };
const looks = new Map<string, TextStyle>();

// One sheet per size and colour.
const lookOf = (size: number, color: string): TextStyle =>
  sheetOnce(
    looks,
    `${size} ${color}`,
    () => StyleSheet.create({ look: { fontSize: size, color, ...face } }).look,
  );

function glyphOf(name: string): string {
  const glyph = GLYPHS[name] ?? '?';
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/**
 * The same glyph, face, size and colour as Ionicons draws, in one text: the icon set's two class
 * components per icon cost a list's cells on every recycle. Kept while its props are the same,
 * as a recycled card's icons mostly are. Until the face is in, the icon set
 * draws and waits for it as it always did.
 */
export const GlyphIcon = memo(function GlyphIcon({ name, size, color }: Props) {
  if (!isLoaded(FACE)) return <Ionicons name={name} size={size} color={color} />;
  return (
    <TextElement selectable={false} allowFontScaling={false} style={lookOf(size, color)}>
      {glyphOf(name)}
    </TextElement>
  );
});
