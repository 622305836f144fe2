import { StyleSheet } from 'react-native';

import { Colors } from '../../../config/colors';

/** The bordered card of the account tabs. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
  },
}).card;
