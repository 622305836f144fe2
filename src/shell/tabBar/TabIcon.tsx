import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { AccountAvatar } from './AccountAvatar';
import { TAB_BAR_COLORS } from './tabBarColors';

type Glyph = ComponentProps<typeof Ionicons>['name'];

// Entry i belongs to tab i of the navigator; the fourth is drawn by AccountAvatar.
export const TAB_ICONS: { label: string; focused: Glyph; outline: Glyph }[] = [
  { label: 'Início', focused: 'home', outline: 'home-outline' },
  { label: 'Comunidade', focused: 'people', outline: 'people-outline' },
  { label: 'Chat', focused: 'chatbubbles', outline: 'chatbubbles-outline' },
  { label: 'Conta', focused: 'person', outline: 'person-outline' },
];
const ACCOUNT_INDEX = 3;

/** The glyph of tab `index`, filled while focused; the account tab shows the user's avatar. */
export function TabIcon({ index, focused }: { index: number; focused: boolean }) {
  if (index === ACCOUNT_INDEX) return <AccountAvatar focused={focused} />;
  const entry = TAB_ICONS[index];
  if (entry === undefined) return null;
  return (
    <Ionicons
      name={focused ? entry.focused : entry.outline}
      size={24}
      color={focused ? TAB_BAR_COLORS.focused : TAB_BAR_COLORS.unfocused}
    />
  );
}
