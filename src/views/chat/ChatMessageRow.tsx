/*
 * Draws one chat message as nested text: the time, an icon when the supporter has a tier, the
 * author's handle in the given colour, then the message itself. A 500 ms press on the row hands
 * the whole message to the parent, while a tap on the handle hands over only that string. The row
 * keeps no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../config/colors';
import { Fonts } from '../../config/typography';
import type { ChatMessage } from '../../services/chat';
import { SupporterIcon } from '../SupporterIcon';
import { handleOf } from './chatRules';
import { clockTime } from '../../util/clockTime';

type Props = {
  message: ChatMessage;
  nickColor: string;
  own: boolean;
  /**
   * The row is memoized with a shallow comparison, so both handlers need a stable identity between
   * the parent's renders, or the row renders again.
   */
  onNamePress: (handle: string) => void;
  onModerate: (message: ChatMessage) => void;
};

/** One listener's message as one wrapped line; a long press opens moderation. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  nickColor,
  own,
  onNamePress,
  onModerate,
}: Props) {
  // Taken once, so the name shown and the one passed on a tap are the same string.
  const handle = handleOf(message);
  return (
    <Pressable
      onLongPress={() => onModerate(message)}
      delayLongPress={500}
      style={[styles.row, own && styles.own]}
      testID="message-row"
    >
      <Text style={styles.line}>
        <Text style={styles.time}>{`${clockTime(message.time)}  `}</Text>
        {message.supporter.tier !== undefined && (
          <>
            <SupporterIcon supporter={message.supporter} size={13} />{' '}
          </>
        )}
        <Text
          style={[styles.name, { color: nickColor }]}
          onPress={() => onNamePress(handle)}
          accessibilityRole="button"
        >
          {handle}
        </Text>
        {'  '}
        {message.message}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 5 },
  own: { backgroundColor: Colors.ownLine },
  line: { color: Colors.text, fontFamily: Fonts.medium, fontSize: 14, lineHeight: 20 },
  time: { color: Colors.muted, fontSize: 11 },
  name: { fontFamily: Fonts.bold },
});
