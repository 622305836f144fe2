/*
 * Lays out small round avatars and closes the row with a green counter pill. The pictures come
 * from a hook and the number from the caller, so the two need not match.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { useOnlineAvatars } from './useOnlineAvatars';
import { Radii } from '../../../config/scales';
import { Text } from '../../../ui/Text';

const FACE = 20;
/**
 * Each face after the first adds 20 - 8 = 12 units, so three faces take 20 + 12 + 12 = 44 before
 * the counter.
 */
const OVERLAP = 8;

/** The faces of people in the chat overlapping in a row, ending with the listener counter. */
export function ListenerFaces({ listeners }: { listeners: number }) {
  const faces = useOnlineAvatars();
  // The index in the key keeps two equal picture addresses apart. The counter is pulled left only
  // when a face precedes it, and it shows 99 as "99" but 100 as "99+", which keeps the pill
  // narrow.
  return (
    <View style={styles.row} testID="listener-stack">
      {faces.map((uri, index) => (
        <Image
          accessibilityLabel=""
          accessible={false}
          key={`${index}-${uri}`}
          source={{ uri }}
          cachePolicy="memory"
          testID="listener-face"
          style={[styles.face, index > 0 && styles.overlap]}
        />
      ))}
      <View style={[styles.counter, faces.length > 0 && styles.overlap]}>
        <Text style={styles.count}>{listeners > 99 ? '99+' : String(listeners)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    borderWidth: 2,
    borderColor: Colors.card,
  },
  overlap: { marginLeft: -OVERLAP },
  counter: {
    minWidth: 24,
    minHeight: 24,
    borderRadius: Radii.lg,
    paddingHorizontal: 5,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.dark, fontFamily: Fonts.bold, fontSize: TypeSizes.label },
});
