import { StyleSheet } from 'react-native';

import { Colors } from '../../../config/colors';
import { Radii } from '../../../config/scales';

/** The bordered card of the account tabs. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
}).card;
