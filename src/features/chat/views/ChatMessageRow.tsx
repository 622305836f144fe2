import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { ChatMessage } from '../../../model/chat';
import { SupporterIcon } from '../../../views/SupporterIcon';
import { FILLS, MIN_TOUCH } from '../../../ui/touchRoom';
import { handleOf } from './chatRules';
import type { MessagePiece } from './mentions';
import { clockTime } from '../../../util/clockTime';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

type Props = {
  message: ChatMessage;
  nickColor: string;
  own: boolean;
  /** The text in pieces when it mentions the listener. */
  mentionsMe?: MessagePiece[];
  onNamePress: (handle: string) => void;
  onModerate: (message: ChatMessage) => void;
};

/** One listener's message as one wrapped line; a long press opens moderation. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  nickColor,
  own,
  mentionsMe,
  onNamePress,
  onModerate,
}: Props) {
  const handle = handleOf(message);
  return (
    <Pressable
      onLongPress={() => onModerate(message)}
      delayLongPress={500}
      room={FILLS}
      style={[styles.row, own && styles.own, mentionsMe && styles.mentionsMe]}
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
          style={[styles.name, nameRoom, { color: nickColor }]}
          onPress={() => onNamePress(handle)}
          accessibilityRole="button"
        >
          {handle}
        </Text>
        {'  '}
        {mentionsMe
          ? mentionsMe.map((piece, i) =>
              piece.mention ? (
                <Text key={i} style={styles.mention} testID="own-mention">
                  {piece.text}
                </Text>
              ) : (
                piece.text
              ),
            )
          : message.message}
      </Text>
    </Pressable>
  );
});

const LINE = 20;
const ROW_PAD = 5;
/** Down to the next line's top: further, a tap on the next name would reach this one. */
const BELOW = ROW_PAD * 2;
const ABOVE = MIN_TOUCH - LINE - BELOW;

/**
 * 48 x 48 to the touch around the name in the browser, which draws it as an inline block: its
 * padding is taken back by the same negative margins, so the line keeps its height and every
 * word stays where it was. The line above is drawn later and keeps its own taps where the room
 * reaches into it. Android takes no padding on a text inside a text.
 */
const nameRoom = Platform.select({
  web: {
    paddingTop: ABOVE,
    marginTop: -ABOVE,
    paddingBottom: BELOW,
    marginBottom: -BELOW,
    paddingHorizontal: MIN_TOUCH / 2,
    marginHorizontal: -MIN_TOUCH / 2,
  },
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: ROW_PAD },
  own: { backgroundColor: Colors.ownLine },
  // A bar in the accent along the left edge, inside the row's padding so no word moves.
  mentionsMe: {
    backgroundColor: Colors.mentionLine,
    borderLeftWidth: 3,
    borderLeftColor: Colors.green,
    paddingLeft: 13,
  },
  mention: { fontFamily: Fonts.bold, color: Colors.green },
  line: {
    color: Colors.text,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.body,
    lineHeight: LINE,
  },
  time: { color: Colors.muted, fontSize: TypeSizes.label },
  name: { fontFamily: Fonts.bold },
});
