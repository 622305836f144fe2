/*
 * Turns a role identifier into a display name and colour. An entry in the caller's table wins
 * outright over the built-in one: its gaps are filled with an empty name or the muted colour, not
 * with built-in values.
 */
import { Colors } from '../../config/colors';
import type { Role } from '../../services/roles';

export type ResolvedRole = { name: string; color: string };

const BUILT_IN: Readonly<Record<string, ResolvedRole>> = {
  admin: { name: 'Administração', color: Colors.roleAdmin },
  coordinator: { name: 'Coordenação', color: Colors.roleCoord },
  announcer: { name: 'Locução', color: Colors.roleTeam },
  team: { name: 'Equipe', color: Colors.roleTeam },
  vip: { name: 'VIP', color: Colors.roleCollab },
  bot: { name: 'Bot', color: Colors.green },
};

/**
 * Counts own keys only, so an id such as "constructor" does not match a member inherited from
 * Object.prototype.
 */
const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The name and colour of a role identifier: the service's table first, then the built-in one. */
export function resolveRole(
  id: string | undefined,
  roles: Readonly<Record<string, Role>>,
): ResolvedRole | undefined {
  if (!id) return undefined;
  if (own(roles, id)) {
    const role = roles[id];
    return { name: role.name ?? '', color: role.color ?? Colors.muted };
  }
  return own(BUILT_IN, id) ? BUILT_IN[id] : undefined;
}
