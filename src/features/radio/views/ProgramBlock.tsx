/*
 * Shows the programme's name and description from the player store's team data, each only when it
 * has text. The link under the description flips a local flag that sets how many lines are drawn,
 * and nothing is written back to the store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { usePlayerStore } from '../playerStore';
import { touchRoom } from '../../../ui/touchRoom';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

// The link's line and the gap above it.
const MORE_ROOM = touchRoom(100, 21);

/** The programme on air and its description, cut to two lines until expanded. */
export function ProgramBlock() {
  // Absent team data and an empty text both become '', so the tests below need just one comparison
  // for each.
  const program = usePlayerStore((s) => s.teamData?.program ?? '');
  const description = usePlayerStore((s) => s.teamData?.description ?? '');
  // Belongs to this component, not to the programme: it keeps its value when the description
  // changes. At a line height of 18, two lines take 36 units and the expanded limit of eight takes
  // 144, before any font scaling.
  const [expanded, setExpanded] = useState(false);
  // This return must stay below the hooks, which have to run in the same order on each render. One
  // text is enough to draw the block.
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
            room={MORE_ROOM}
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
  program: { color: Colors.green, fontFamily: Fonts.bold, fontSize: TypeSizes.small },
  description: {
    color: Colors.mutedLt,
    fontFamily: Fonts.regular,
    fontSize: TypeSizes.small,
    lineHeight: 18,
    marginTop: 4,
  },
  link: {
    color: Colors.muted,
    fontFamily: Fonts.semiBold,
    fontSize: TypeSizes.caption,
    marginTop: 4,
  },
});
