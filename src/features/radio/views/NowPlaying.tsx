/*
 * Shows the current song with a share button and an expandable list of earlier songs. Song and
 * history are separate selections from the player store, so either can change without the other,
 * while the open flag is local and starts closed. The song has three states that decide what is
 * drawn: not yet known, known but blank, and real text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { SITE_URL } from '../../../config/settings';
import { Fonts, TypeSizes } from '../../../config/typography';
import { usePlayerStore } from '../playerStore';
import { ShareButton } from '../../../views/share/ShareButton';
import { songShareText } from '../../../views/share/shareTexts';
import { touchRoom } from '../../../ui/touchRoom';
import { clockTime } from '../../../util/clockTime';
import { asText } from '../../../util/raw';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

/**
 * Upper limit of the earlier songs listed; a shorter history simply gives fewer rows.
 */
const HISTORY_ROWS = 5;
const HISTORY_ROOM = touchRoom(80, 15);

/** The song on air and, on demand, the songs before it (the first history entry is this one). */
export function NowPlaying() {
  // Returns a string or undefined rather than an object, so a poll that brings the same title does
  // not redraw the block.
  const song = usePlayerStore((s) => {
    const current = s.streamData?.currentSong;
    // Undefined means no song has been reported and shows "Carregando...". A value that asText
    // cannot turn into text becomes an empty string instead, which leaves the line blank. Keep the
    // two apart: the ?? further down replaces undefined but lets the empty string through.
    return current === undefined || current === null ? undefined : (asText(current) ?? '');
  });
  // Selected as the stored array itself; slicing inside the selector would give a new array on
  // each call and defeat the store's equality check.
  const history = usePlayerStore((s) => s.songHistory);
  // Kept in the component, so the list is closed again after a remount.
  const [open, setOpen] = useState(false);
  // The history link needs at least two entries, since entry 0 is skipped. With three entries,
  // slice(1, 6) gives entries 1 and 2, numbered 1 and 2; with ten it gives entries 1 to 5. The
  // share button appears only for non-empty text, and its message is built when content is called,
  // not during render.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.label}>TOCANDO AGORA</Text>
        {history.length > 1 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ver histórico"
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            onPress={() => setOpen((o) => !o)}
            room={HISTORY_ROOM}
            style={styles.link}
          >
            <Ionicons name="time-outline" size={12} color={Colors.green} />
            <Text style={styles.linkText}> Ver histórico</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.songRow}>
        {/* Two lines: with a large system font a long title on one line loses its song. */}
        <Text style={styles.song} numberOfLines={2} testID="now-playing">
          {song ?? 'Carregando...'}
        </Text>
        {song !== undefined && song !== '' && (
          <ShareButton
            content={() => ({ message: songShareText(song, SITE_URL) })}
            accessibilityLabel="Compartilhar música"
            testID="share-song"
          />
        )}
      </View>
      {open && (
        <View style={styles.history} testID="song-history">
          {history.slice(1, 1 + HISTORY_ROWS).map((entry, index) => (
            <View key={index} style={styles.row}>
              <Text style={styles.number}>{index + 1}</Text>
              <Text style={styles.title} numberOfLines={1}>
                {asText(entry.title) ?? ''}
              </Text>
              <View style={styles.timePill}>
                <Text style={styles.time}>{clockTime(asText(entry.time) ?? '')}</Text>
              </View>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Song and title both use flex 1, so long text wraps or is cut within its own column and leaves
 * the share button and the time pill their room. The number column has a fixed width so that the
 * titles line up.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 12,
    marginTop: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    color: Colors.muted,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.tiny,
    letterSpacing: 1.2,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: Colors.green, fontFamily: Fonts.semiBold, fontSize: TypeSizes.label },
  songRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  song: { flex: 1, color: Colors.text, fontFamily: Fonts.semiBold, fontSize: TypeSizes.input },
  history: { marginTop: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { color: Colors.muted, fontFamily: Fonts.bold, fontSize: TypeSizes.label, width: 14 },
  title: { flex: 1, color: Colors.mutedLt, fontFamily: Fonts.medium, fontSize: TypeSizes.small },
  timePill: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.full,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  time: { color: Colors.muted, fontFamily: Fonts.semiBold, fontSize: TypeSizes.tiny },
});
