/*
 * Picks the account tab's icon from two stores: the signed-in user decides between glyph and
 * avatar, and the chat store's roles give the ring its color. A change in either redraws it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { useAuthStore } from '../../core/authStore';
import { accountRingColor } from '../../features/chat/roleLookup';
import { useChatStore } from '../../features/chat/chatStore';
import { Avatar } from '../../views/Avatar';
import { TAB_BAR_COLORS } from './tabBarColors';

/** The account tab's icon: the person glyph for a visitor, the avatar with its role ring otherwise. */
export function AccountAvatar({ focused }: { focused: boolean }) {
  const user = useAuthStore((s) => s.user);
  const roles = useChatStore((s) => s.roles);
  if (user === undefined) {
    return (
      <Ionicons
        name={focused ? 'person' : 'person-outline'}
        size={24}
        color={focused ? TAB_BAR_COLORS.focused : TAB_BAR_COLORS.unfocused}
      />
    );
  }
  const ring = accountRingColor(
    user.hashRole,
    roles,
    focused ? TAB_BAR_COLORS.focused : TAB_BAR_COLORS.unfocused,
  );
  // The suffix 22 is an alpha of 34/255, about 13%: #FF8800 becomes #FF880022. It needs `ring` to
  // be a six-digit hex color.
  return (
    <Avatar
      path={user.avatar}
      name={user.name}
      size={26}
      style={{ borderWidth: 2, borderColor: ring, backgroundColor: `${ring}22` }}
      initialStyle={{ color: ring }}
    />
  );
}
