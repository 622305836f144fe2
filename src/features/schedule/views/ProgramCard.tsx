/*
 * Draws one programme of the day as a row: the time, then name, style, DJ or playlist and
 * description, with the push bell at the side. The programme, its end and the on-air mark come in
 * as props, and the card reads no clock of its own. The one state it keeps is whether the
 * description is open, which a press on the details flips. Missing texts arrive as empty strings,
 * so most parts are drawn or left out by comparing with ''.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { DecorativeIcon } from '../../../ui/DecorativeIcon';
import type { Program } from '../schedule';
import { PushToggle } from '../../push';
import { avatarUrl } from './avatarUrl';
import { clockTime } from '../../../util/clockTime';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { FILLS } from '../../../ui/touchRoom';
import { Text } from '../../../ui/Text';

/** The DJ key of the station's automated playlist. */
const PLAYLIST_DJ = 'vorlen';

/**
 * `endsAt` and `onAir` are independent and shown as given. With no clock here, the mark moves from
 * one programme to the next only when the parent renders again with new props.
 */
type Props = {
  /**
   * Its `hash` names the programme to the bell and forms the testID of the pressable part.
   */
  program: Program;
  /** When the next programme of the day starts; none for the day's last. */
  endsAt?: string;
  /** Today's programme on air now. */
  onAir?: boolean;
};

/** One programme of the day; a press anywhere but on the bell shows the whole description. */
export function ProgramCard({ program, endsAt, onAir = false }: Props) {
  // Drops the seconds the service sends: '19:00:00' becomes '19:00'. `endsAt` does not pass
  // through here, so it must come already in this form, as dayEndTimes gives it.
  const start = clockTime(program.time);
  // Lives as long as the mounted card. If a list reused this instance for another programme, the
  // open state would carry over, so cards need a key that belongs to their programme.
  const [expanded, setExpanded] = useState(false);
  // False for an empty key as well as for the playlist's, and the playlist row is then shown even
  // if `dj` holds a name. The comparison is exact, so a key in other letter case would count as a
  // DJ.
  const hasDj = program.hashDj !== '' && program.hashDj !== PLAYLIST_DJ;
  // Undefined when the programme has no picture, which draws the person icon instead. It matters
  // only in the DJ row; the playlist row shows no picture.
  const picture = avatarUrl(program.djAvatar);

  // The optional parts use `? … : null` because `&&` on an empty text would leave that text as a
  // child of a View, and React Native takes text only inside Text. The description is cut at two
  // lines until opened; an undefined `numberOfLines` lifts the limit.
  return (
    // The bell beside the pressable part, never inside it: a button may not hold a switch.
    <View style={styles.card}>
      <Pressable
        testID={`program-${program.hash}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        room={FILLS}
        style={styles.details}
      >
        <View style={styles.when}>
          <Text style={styles.time}>{endsAt === undefined ? start : `${start}–${endsAt}`}</Text>
          {onAir ? (
            <View style={styles.onAir} testID="on-air">
              <View style={styles.onAirDot} />
              <Text style={styles.onAirText}>NO AR</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {program.name}
          </Text>
          {program.style ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{program.style.toUpperCase()}</Text>
            </View>
          ) : null}
          {hasDj ? (
            <View style={styles.row}>
              {picture !== undefined ? (
                <Image
                  accessibilityLabel=""
                  accessible={false}
                  source={{ uri: picture }}
                  cachePolicy="memory"
                  style={styles.avatar}
                />
              ) : (
                <View testID="dj-placeholder" style={[styles.avatar, styles.avatarEmpty]}>
                  <DecorativeIcon name="person" size={20} color={Colors.line} />
                </View>
              )}
              <Text style={styles.dj} numberOfLines={1}>
                {program.dj !== '' ? program.dj : program.djNick}
              </Text>
            </View>
          ) : (
            <View style={styles.row}>
              <DecorativeIcon name="musical-notes-outline" size={16} color={Colors.dim} />
              <Text style={styles.playlist}>Playlist Vorlen!</Text>
            </View>
          )}
          {program.description !== '' ? (
            <Text style={styles.description} numberOfLines={expanded ? undefined : 2}>
              {program.description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <PushToggle
        programHash={program.hash}
        programName={program.name}
        initialActive={program.subscribed}
      />
    </View>
  );
}

/**
 * `details` takes the width the bell leaves, and the fixed 72 of `when` makes the names line up
 * from card to card. `flexShrink` on `dj` lets a long name give way beside the 44-wide picture and
 * be cut to one line; without it the text could run past the row. The placeholder builds on
 * `avatar`, so a missing picture does not change the row's height.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 14,
  },
  when: { width: 72, gap: 6, alignItems: 'flex-start' },
  // "20:00–22:00" breaks after the dash when the column is too narrow for it.
  time: { fontFamily: Fonts.bold, fontSize: TypeSizes.input, color: Colors.green, paddingTop: 1 },
  onAir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: Radii.xs,
    backgroundColor: Colors.redDim,
  },
  onAirDot: { width: 6, height: 6, borderRadius: 6 / 2, backgroundColor: Colors.red },
  onAirText: {
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.tiny,
    letterSpacing: 0.6,
    color: Colors.red,
  },
  details: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  middle: { flex: 1, gap: 6 },
  name: { fontFamily: Fonts.bold, fontSize: TypeSizes.lead, color: Colors.text },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: Radii.md,
    backgroundColor: Colors.greenDim,
    borderWidth: 1,
    borderColor: Colors.greenBorder,
  },
  pillText: {
    fontFamily: Fonts.semiBold,
    fontSize: TypeSizes.tiny,
    letterSpacing: 0.6,
    color: Colors.green,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 44, height: 44, borderRadius: 44 / 2 },
  avatarEmpty: { backgroundColor: Colors.card, alignItems: 'center', justifyContent: 'center' },
  dj: { flexShrink: 1, fontFamily: Fonts.medium, fontSize: TypeSizes.body, color: Colors.grey },
  playlist: { fontFamily: Fonts.medium, fontSize: TypeSizes.body, color: Colors.dim },
  description: {
    fontFamily: Fonts.regular,
    fontSize: TypeSizes.small,
    lineHeight: 19,
    color: Colors.mutedLt,
  },
});
