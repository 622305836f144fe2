/*
 * Lays out the DJ's picture, the name and the play button in one row, from the team data in the
 * player store. Without team data it shows an icon and a dash, so the play button is there before
 * the data arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { usePlayerStore } from '../playerStore';
import { PlayButton } from './PlayButton';
import { Text } from '../../../ui/Text';

const PICTURE = 58;

/** Who is on air, with the play button. */
export function ProfileRow() {
  // Absent team data and an empty address both end as '', so a single test below picks the
  // placeholder. Placeholder and picture share one style, so swapping them does not move the name.
  const image = usePlayerStore((s) => s.teamData?.image ?? '');
  // The dash stands for absent team data only; an empty user name is shown as it is.
  const name = usePlayerStore((s) => (s.teamData ? s.teamData.user : '—'));
  return (
    <View style={styles.row}>
      {image !== '' ? (
        <Image
          accessibilityLabel=""
          accessible={false}
          source={{ uri: image }}
          cachePolicy="memory"
          testID="dj-picture"
          style={styles.picture}
        />
      ) : (
        <View style={[styles.picture, styles.placeholder]} testID="dj-picture-placeholder">
          <Ionicons name="radio-outline" size={26} color={Colors.green} />
        </View>
      )}
      <Text style={styles.name} numberOfLines={1} testID="dj-name">
        {name}
      </Text>
      <PlayButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 1,
    borderColor: Colors.green,
  },
  placeholder: {
    backgroundColor: Colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, color: Colors.text, fontFamily: Fonts.bold, fontSize: TypeSizes.subtitle },
});
