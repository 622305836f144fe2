import type { Role } from '../../services/roles';
import { TAB_BAR_COLORS } from './tabBarColors';

/** The role colour of the first role whose hash or key is the user's role, else the tab colour. */
export function accountRingColor(
  roles: Record<string, Role>,
  hashRole: string,
  focused: boolean,
): string {
  const match = Object.values(roles).find((r) => r.hash === hashRole || r.key === hashRole);
  const color = match?.color;
  if (typeof color === 'string' && color !== '') return color;
  return focused ? TAB_BAR_COLORS.focused : TAB_BAR_COLORS.unfocused;
}
