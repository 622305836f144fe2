import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputContentSizeChangeEvent,
  type TextInputKeyPressEvent,
} from 'react-native';
import { Animated, useAnimatedStyle } from '../platform/animated';

import { Colors } from '../config/colors';
import { Fonts, TypeSizes } from '../config/typography';
import { useBottomInset } from '../util/useBottomInset';
import { useKeyboardOffset } from '../util/useKeyboardOffset';
import { OfflineBanner } from './OfflineBanner';
import { noFocusRing } from '../ui/noFocusRing';
import { FILLS, MIN_TOUCH, touchRoom } from '../ui/touchRoom';
import { TAB_BAR_HEIGHT, TAB_BAR_MARGIN } from '../util/useTabBarPadding';
import { Radii } from '../config/scales';
import { Pressable } from '../ui/Pressable';
import { Text } from '../ui/Text';

const MARGIN = TAB_BAR_MARGIN;
const MIN_PILL_HEIGHT = 56;
const GRADIENT_OVERSHOOT = 20;
const FIELD_MIN = 36;
const FIELD_MAX = 96;
const MAX_MENTIONS = 6;
/**
 * How far the field's own box reaches above and below the line it draws, inside the pill's
 * padding: 48 to the touch for a one-line field, and its text where it always was.
 */
const FIELD_ROOM = (MIN_TOUCH - FIELD_MIN) / 2;
const SEND_SIZE = 36;
const CANCEL_ROOM = touchRoom(16, 16);
/** Room around the send disc that takes a touch: 48 in all. */
const SEND_PAD = (MIN_TOUCH - SEND_SIZE) / 2;

/** Room a list under the bar keeps free at its end so its last row scrolls clear of the bar. */
export function useFloatingInputPadding(): number {
  return TAB_BAR_HEIGHT + MARGIN + useBottomInset() + GRADIENT_OVERSHOOT;
}

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending?: boolean;
  placeholder?: string;
  editable?: boolean;
  replyToName?: string;
  onCancelReply?: () => void;
  mentions?: string[];
  onMentionSelect?: (slug: string) => void;
  /** A short line above the field, such as the name a visitor posts under. */
  note?: string;
  /** "Sem conexão" above the bar while offline (the screens without a header banner). */
  offlineBanner?: boolean;
  /** Signed out: an "Entrar" button takes the send button's place and runs this. */
  onSignIn?: () => void;
  /** Drawn above everything else of the bar, riding on the keyboard with it. */
  accessory?: ReactNode;
  /** The longest text the service takes; the field takes no more. */
  maxLength?: number;
};

/** The text entry bar that floats where the tab bar's pill sits and rides on the keyboard. */
export const FloatingCommentInput = memo(function FloatingCommentInput({
  value,
  onChangeText,
  onSend,
  sending = false,
  placeholder = 'comentário...',
  editable = true,
  replyToName,
  onCancelReply,
  mentions,
  onMentionSelect,
  note,
  offlineBanner = false,
  onSignIn,
  accessory,
  maxLength,
}: Props) {
  const inset = useBottomInset();
  const keyboard = useKeyboardOffset();
  const { width } = useWindowDimensions();
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN);
  // Clearing the text from outside fires no content-size event (and a browser's field never
  // reports less than its own height), so an emptied field goes back to one line here.
  if (value === '' && fieldHeight !== FIELD_MIN) setFieldHeight(FIELD_MIN);

  const bandStyle = useAnimatedStyle(() => ({
    height: MIN_PILL_HEIGHT + inset + MARGIN + Math.abs(keyboard.value) + GRADIENT_OVERSHOOT,
  }));
  const groupStyle = useAnimatedStyle(() => ({
    bottom: inset + MARGIN + Math.abs(keyboard.value),
  }));

  const canSend = value.trim() !== '' && !sending;
  const shownMentions = mentions?.slice(0, MAX_MENTIONS) ?? [];

  const onContentSizeChange = (e: TextInputContentSizeChangeEvent) => {
    // The content's height counts the field's padding, room included.
    const drawn = Math.ceil(e.nativeEvent.contentSize.height) - 2 * FIELD_ROOM;
    const next = Math.min(FIELD_MAX, Math.max(FIELD_MIN, drawn));
    setFieldHeight(next);
  };

  // The browser's multi-line field only submits by blurring; Enter sends and keeps focus there.
  const onKeyPress =
    Platform.OS === 'web'
      ? (e: TextInputKeyPressEvent & { nativeEvent: { shiftKey?: boolean } }) => {
          if (e.nativeEvent.key === 'Enter' && !e.nativeEvent.shiftKey) {
            e.preventDefault();
            onSend();
          }
        }
      : undefined;

  return (
    <Animated.View pointerEvents="box-none" style={[styles.band, bandStyle]} testID="comment-band">
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', Colors.darkFade70, Colors.dark]}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        pointerEvents="box-none"
        testID="comment-group"
        style={[styles.group, { width: Math.min(width * 0.75, 320) }, groupStyle]}
      >
        {offlineBanner && <OfflineBanner style={styles.offline} />}
        {accessory}
        {shownMentions.length > 0 && (
          <View style={styles.mentions} testID="mention-list">
            {shownMentions.map((slug) => (
              <Pressable
                key={slug}
                accessibilityRole="button"
                onPress={() => onMentionSelect?.(slug)}
                room={FILLS}
                style={styles.mentionRow}
              >
                <Text style={styles.mentionText}>@{slug}</Text>
              </Pressable>
            ))}
          </View>
        )}
        {replyToName !== undefined && replyToName !== '' && (
          <View style={styles.reply}>
            <Text style={styles.replyText} numberOfLines={1}>
              Respondendo <Text style={styles.replyName}>@{replyToName}</Text>
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancelar resposta"
              onPress={onCancelReply}
              room={CANCEL_ROOM}
            >
              <Ionicons name="close" size={16} color={Colors.mutedLt} />
            </Pressable>
          </View>
        )}
        {note !== undefined && note !== '' && (
          <Text style={styles.note} numberOfLines={1} testID="comment-note">
            {note}
          </Text>
        )}
        <View style={styles.pill} testID="comment-pill">
          <TextInput
            // The browser's focus ring would draw a box inside the pill.
            style={[styles.field, { height: fieldHeight + 2 * FIELD_ROOM }, noFocusRing]}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            placeholderTextColor={Colors.muted}
            editable={editable && !sending}
            multiline
            maxLength={maxLength}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={onSend}
            onKeyPress={onKeyPress}
            onContentSizeChange={onContentSizeChange}
          />
          {onSignIn !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Entrar"
              onPress={onSignIn}
              room={FILLS}
              style={styles.signInTarget}
            >
              <View style={styles.signIn}>
                <Text style={styles.signInText}>Entrar</Text>
              </View>
            </Pressable>
          ) : (
            // 48 x 48 to the touch; the disc is drawn where it always was.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Enviar"
              accessibilityState={{ disabled: !canSend, busy: sending }}
              aria-disabled={!canSend}
              disabled={!canSend}
              onPress={onSend}
              room={FILLS}
              style={styles.sendTarget}
              testID="send-button"
            >
              <View style={[styles.send, !canSend && styles.sendDisabled]} testID="send-disc">
                {sending ? (
                  <ActivityIndicator size="small" color={Colors.dark} testID="send-busy" />
                ) : (
                  <Ionicons name="send" size={16} color={Colors.dark} />
                )}
              </View>
            </Pressable>
          )}
        </View>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  offline: { marginBottom: 8 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  group: { position: 'absolute', alignSelf: 'center', gap: 6 },
  mentions: {
    backgroundColor: Colors.card,
    borderColor: Colors.cardRaised,
    borderWidth: 1,
    borderRadius: Radii.xl,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  // A row of a menu takes 48 to the touch; rows in a column cannot lend each other room.
  mentionRow: { paddingHorizontal: 14, minHeight: MIN_TOUCH, justifyContent: 'center' },
  mentionText: { color: Colors.text, fontFamily: Fonts.semiBold, fontSize: TypeSizes.body },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.card,
    borderColor: Colors.cardRaised,
    borderWidth: 1,
    borderRadius: Radii.lg,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  replyText: {
    flex: 1,
    color: Colors.mutedLt,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.caption,
  },
  replyName: { color: Colors.green, fontFamily: Fonts.bold },
  // On the screen's own colour, so rows scrolled behind it do not show through its words.
  note: {
    alignSelf: 'center',
    color: Colors.mutedLt,
    backgroundColor: Colors.dark,
    borderRadius: Radii.sm,
    overflow: 'hidden',
    paddingHorizontal: 8,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.caption,
  },
  pill: {
    minHeight: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    backgroundColor: Colors.card,
    borderColor: Colors.cardRaised,
    borderWidth: 1,
    borderRadius: TAB_BAR_HEIGHT / 2,
    paddingLeft: 18,
    paddingRight: 9,
    paddingVertical: 9,
  },
  field: {
    flex: 1,
    color: Colors.text,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.body,
    paddingVertical: 8 + FIELD_ROOM,
    marginVertical: -FIELD_ROOM,
    textAlignVertical: 'center',
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: Radii.xxxl,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.45 },
  sendTarget: { padding: SEND_PAD, margin: -SEND_PAD },
  signInTarget: { paddingVertical: 6, marginVertical: -6 },
  signIn: {
    minHeight: 36,
    borderRadius: Radii.xxxl,
    paddingHorizontal: 16,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { color: Colors.dark, fontFamily: Fonts.bold, fontSize: TypeSizes.small },
});
