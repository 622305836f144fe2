import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts } from '../../../config/typography';
import { usePlayerStore } from '../playerStore';
import { touchRoom } from '../../../ui/touchRoom';

// The link's line and the gap above it.
const MORE_ROOM = touchRoom(100, 21);

/** The programme on air and its description, cut to two lines until expanded. */
export function ProgramBlock() {
  const program = usePlayerStore((s) => s.teamData?.program ?? '');
  const description = usePlayerStore((s) => s.teamData?.description ?? '');
  const [expanded, setExpanded] = useState(false);
  if (program === '' && description === '') return null;
  return (
    <View style={styles.block} testID="program-block">
      {program !== '' && (
        <Text style={styles.program} numberOfLines={1}>
          {program}
        </Text>
      )}
      {description !== '' && (
        <>
          <Text style={styles.description} numberOfLines={expanded ? 8 : 2}>
            {description}
          </Text>
          <Pressable
            accessibilityRole="button"
            // The arrow is drawing, not part of the name.
            accessibilityLabel={expanded ? 'ver menos' : 'ver mais'}
            accessibilityState={{ expanded }}
            aria-expanded={expanded}
            onPress={() => setExpanded((e) => !e)}
            style={MORE_ROOM}
          >
            <Text style={styles.link}>{expanded ? 'ver menos ↑' : 'ver mais ↓'}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  program: { color: Colors.green, fontFamily: Fonts.bold, fontSize: 13 },
  description: {
    color: Colors.mutedLt,
    fontFamily: Fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    marginTop: 4,
  },
  link: { color: Colors.muted, fontFamily: Fonts.semiBold, fontSize: 12, marginTop: 4 },
});
