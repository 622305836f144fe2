import { StyleSheet } from 'react-native';

import { Colors } from '../config/colors';
import { Fonts, TypeSizes } from '../config/typography';

/** Text styles shared by the building blocks and the screens that sit beside them. */
export const TextPresets = StyleSheet.create({
  screenTitle: { color: Colors.text, fontFamily: Fonts.bold, fontSize: TypeSizes.screenTitle },
  sheetTitle: { color: Colors.text, fontFamily: Fonts.bold, fontSize: TypeSizes.sheetTitle },
  /** Capitalised labels above fields and sections; each place sets its colour. */
  label: { fontFamily: Fonts.bold, fontSize: TypeSizes.label, letterSpacing: 1 },
  button: {
    color: Colors.dark,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.body,
    letterSpacing: 1,
  },
  input: { color: Colors.text, fontFamily: Fonts.medium },
});
