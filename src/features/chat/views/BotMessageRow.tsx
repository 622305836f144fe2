/*
 * Draws one bot message as a coloured bar beside a single block of text. The time, name, message
 * and optional preview label are nested in one outer `Text`, so they wrap together as one
 * paragraph. It is memoised, so it draws again only when it gets a different message object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { ChatMessage } from '../../../model/chat';
import { clockTime } from '../../../util/clockTime';
import { Radii } from '../../../config/scales';
import { Text } from '../../../ui/Text';

/**
 * Only undefined, null and the empty string count as no preview; 0 or false would still show the
 * label.
 */
const hasPreview = (preview: unknown) =>
  preview !== undefined && preview !== null && preview !== '';

/** A message of the station's bot: tinted, with a green bar, and no actions. */
export const BotMessageRow = memo(function BotMessageRow({ message }: { message: ChatMessage }) {
  return (
    <View style={styles.row} testID="bot-row">
      <View style={styles.bar} />
      <Text style={styles.line}>
        <Text style={styles.time}>{`${clockTime(message.time)}  `}</Text>
        {'⚡ '}
        <Text style={styles.name}>{message.name}</Text>
        {'  '}
        {message.message}
        {hasPreview(message.preview) && <Text style={styles.name}>{'  Ver agora →'}</Text>}
      </Text>
    </View>
  );
});

/**
 * The bar sets no height because the row stretches its children, and `overflow` clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.greenDim,
    marginHorizontal: 8,
    marginVertical: 2,
    borderRadius: Radii.xs,
    overflow: 'hidden',
  },
  bar: { width: 3, backgroundColor: Colors.green },
  line: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
    color: Colors.text,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.body,
    lineHeight: 20,
  },
  time: { color: Colors.muted, fontSize: TypeSizes.label },
  name: { color: Colors.green, fontFamily: Fonts.bold },
});
