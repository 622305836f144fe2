/*
 * Turns the chat store's unread count into a small pill positioned over its parent's top right
 * corner, or into nothing when no message is unread.
 */
import { StyleSheet, View } from 'react-native';

import { useChatStore } from '../../features/chat/chatStore';
import { TAB_BAR_COLORS } from './tabBarColors';
import { Fonts, TypeSizes } from '../../config/typography';
import { Radii } from '../../config/scales';
import { Text } from '../../ui/Text';

export function badgeText(count: number): string | null {
  // Null, not "0", is what makes `ChatBadge` draw nothing. 9 stays "9", and 10 becomes "9+".
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** The unread badge over the chat tab's icon. */
export function ChatBadge() {
  const label = badgeText(useChatStore((s) => s.unreadCount));
  if (label === null) return null;
  return (
    <View style={styles.badge} testID="chat-badge">
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

/**
 * Equal height and minimum width keep one digit compact, while "9+" may widen the pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: -8,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: Radii.sm,
    backgroundColor: TAB_BAR_COLORS.focused,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: TAB_BAR_COLORS.badgeText, fontFamily: Fonts.bold, fontSize: TypeSizes.micro },
});
