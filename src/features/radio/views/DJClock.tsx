import { StyleSheet } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { useClock } from '../../schedule';
import { Text } from '../../../ui/Text';

/** Brasília time of day; its own view, so the minute tick redraws nothing else. */
export function DJClock() {
  const clock = useClock();
  return (
    <Text style={styles.clock} testID="dj-clock">
      {clock}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { color: Colors.mutedLt, fontFamily: Fonts.semiBold, fontSize: TypeSizes.caption },
});
