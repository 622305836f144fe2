import { memo } from 'react';
import type { TextProps as NativeTextProps } from 'react-native';

import { TextElement } from '../platform/textElement';

import { TextPresets } from './textPresets';

export type TextPreset = keyof typeof TextPresets;

// The system font size always applies: the props that would turn it off are not offered.
export type TextProps = Omit<NativeTextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  /** A style of the type scale, under the text's own style. */
  preset?: TextPreset;
};

/**
 * The app's one text: the presets of `TypeSizes`, and the font scale never switched off. Kept
 * while its props are the same: a recycled list cell draws many texts that read as before.
 */
export const Text = memo(function Text({ preset, style, ...rest }: TextProps) {
  return (
    <TextElement {...rest} style={preset === undefined ? style : [TextPresets[preset], style]} />
  );
});
