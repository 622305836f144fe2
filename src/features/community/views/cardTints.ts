import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { sheetOnce } from '../../../ui/sheetOnce';

// A card's colours come from a short list (flairs, roles, supporter nicks): each gets a style
// sheet of its own once, so a card drawn again passes styles the web has compiled to classes
// instead of objects it would turn into inline styles on every draw.
type Tint = { box: ViewStyle; text: TextStyle };

const flairs = new Map<string, Tint>();
const banners = new Map<string, Tint>();
const colors = new Map<string, TextStyle>();

const tint = (cache: Map<string, Tint>, color: string, fill: string, edge: string): Tint =>
  sheetOnce(cache, color, () =>
    StyleSheet.create({
      box: { backgroundColor: `${color}${fill}`, borderColor: `${color}${edge}` },
      text: { color },
    }),
  );

/** The pill of a flair in `color`: a faint fill, a fainter edge, the label in full colour. */
export const flairTint = (color: string): Tint => tint(flairs, color, '26', '40');

/** The "EM ALTA" or "MAIS CURTIDO" banner in `color`. */
export const bannerTint = (color: string): Tint => tint(banners, color, '18', '44');

/** A text in `color`. */
export const colorStyle = (color: string): TextStyle =>
  sheetOnce(colors, color, () => StyleSheet.create({ text: { color } }).text);
