/*
 * Renders the closing section of the card from the programme its parent passes in: picture, name
 * and DJ, then an optional style pill over the day label and time. It holds no state and reads no
 * store, so what it shows changes only with the next prop. Without a programme it leaves no
 * heading or divider behind.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { NextProgram } from '../../schedule';
import { avatarUri } from './avatarUri';
import { clockTime } from '../../../util/clockTime';
import { Radii } from '../../../config/scales';
import { Text } from '../../../ui/Text';

/**
 * Side of the round picture; the placeholder shares the style, so the row keeps its height with or
 * without a picture.
 */
const PICTURE = 40;

/**
 * The prop is required but may be undefined, so a caller has to pass the lookup result on even
 * when there is no programme.
 */
type Props = { next: NextProgram | undefined };

/** The next programme of the schedule. */
export function NextProgramBlock({ next }: Props) {
  if (!next) return null;
  const { program, label } = next;
  // An empty avatar name skips avatarUri and leaves picture undefined, which selects the person
  // icon below. That choice is made before loading: a picture that fails to load does not bring
  // the icon up.
  const picture = program.djAvatar !== '' ? avatarUri(program.djAvatar) : undefined;
  // The pill is left out when the style is empty or absent, and the time then stands alone in its
  // column. The picture has an empty label and is not accessible, so screen readers go straight to
  // the texts.
  return (
    <View style={styles.block} testID="next-program">
      <Text style={styles.heading}>PRÓXIMO PROGRAMA</Text>
      <View style={styles.row}>
        {picture ? (
          <Image
            accessibilityLabel=""
            accessible={false}
            source={{ uri: picture }}
            cachePolicy="memory"
            style={styles.picture}
          />
        ) : (
          <View style={[styles.picture, styles.placeholder]}>
            <Ionicons name="person" size={18} color={Colors.muted} />
          </View>
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {program.name}
          </Text>
          <Text style={styles.dj} numberOfLines={1}>
            {program.dj}
          </Text>
        </View>
        <View style={styles.when}>
          {program.style ? (
            <View style={styles.stylePill}>
              <Text style={styles.styleText}>{program.style.toUpperCase()}</Text>
            </View>
          ) : null}
          <Text style={styles.time}>{`${label} · ${clockTime(program.time)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The names column has flex 1 and takes the width left by the picture and the time, so a long
 * programme name is cut to one line instead of pushing the time out of the row.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  heading: {
    color: Colors.muted,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.tiny,
    letterSpacing: 1.2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  placeholder: {
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1 },
  name: { color: Colors.text, fontFamily: Fonts.bold, fontSize: TypeSizes.body },
  dj: {
    color: Colors.mutedLt,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.caption,
    marginTop: 1,
  },
  when: { alignItems: 'flex-end', gap: 4 },
  stylePill: {
    backgroundColor: Colors.greenDim,
    borderColor: Colors.greenBorder,
    borderWidth: 1,
    borderRadius: Radii.full,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  styleText: {
    color: Colors.green,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.micro,
    letterSpacing: 0.8,
  },
  time: { color: Colors.mutedLt, fontFamily: Fonts.semiBold, fontSize: TypeSizes.label },
});
