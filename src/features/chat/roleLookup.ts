// Every place that shows a role looks it up here. The chat and the topic screens each have
// their own built-in keys, and the service's table is read differently by each use.
import { Colors } from '../../config/colors';
import { ownEntry } from '../../util/ownEntry';
import type { ChatMessage } from '../../model/chat';
import type { Role, RoleTable } from '../../model/roles';

const nonEmpty = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

// ---- chat: names coloured by the message's role key ----

/** The chat's fixed keys: the table's own colour plays no part for them. */
const CHAT_ROLE_COLORS: Readonly<Record<string, string>> = {
  admin: Colors.roleAdmin,
  coord: Colors.roleCoord,
  team: Colors.roleTeam,
  collab: Colors.roleCollab,
  bot: Colors.green,
};

/** The chat colour of a role key: a fixed key's colour, else `fallback` when set, else muted. */
export function roleColor(roleKey: string, fallback?: string): string {
  const fixed = ownEntry(CHAT_ROLE_COLORS, roleKey);
  return fixed ?? (nonEmpty(fallback) ? fallback : Colors.mutedLt);
}

/** A chat message's nick colour: the supporter's own, else its role's. */
export function nickColorOf(message: ChatMessage, roles: RoleTable): string {
  if (message.supporter.nickColor !== undefined) return message.supporter.nickColor;
  return roleColor(message.roleKey, ownEntry(roles, message.roleKey)?.color);
}

/** The name of the user's role, "" when the user has none or it is not in the table. */
export function roleNameOf(hashRole: string | undefined, roles: RoleTable): string {
  if (!nonEmpty(hashRole)) return '';
  return ownEntry(roles, hashRole)?.name ?? '';
}

/** Administrators and coordinators moderate the chat. */
export function isModerator(hashRole: string | undefined, roles: RoleTable): boolean {
  const name = roleNameOf(hashRole, roles).toLowerCase();
  return name.includes('admin') || name.includes('coord');
}

// ---- community: authors coloured by their role hash ----

type ResolvedRole = { name: string; color: string };

/** The topic screens' built-in roles, used when the service's table has no entry. */
const TOPIC_BUILT_IN_ROLES: Readonly<Record<string, ResolvedRole>> = {
  admin: { name: 'Administração', color: Colors.roleAdmin },
  coordinator: { name: 'Coordenação', color: Colors.roleCoord },
  announcer: { name: 'Locução', color: Colors.roleTeam },
  team: { name: 'Equipe', color: Colors.roleTeam },
  vip: { name: 'VIP', color: Colors.roleCollab },
  bot: { name: 'Bot', color: Colors.green },
};

/**
 * The name and colour of a role identifier on the topic screen (header and comments): the
 * service's table first, then the built-in one.
 */
export function resolveRole(id: string | undefined, roles: RoleTable): ResolvedRole | undefined {
  if (!nonEmpty(id)) return undefined;
  const role = ownEntry(roles, id);
  if (role !== undefined) return { name: role.name ?? '', color: role.color || Colors.muted };
  return ownEntry(TOPIC_BUILT_IN_ROLES, id);
}

/** The role colour of a topic's or a comment's author on the topic screen, muted without one. */
export function topicRoleColor(id: string | undefined, roles: RoleTable): string {
  return resolveRole(id, roles)?.color ?? Colors.muted;
}

/** The colour of a topic card author's role: the service's table only, no built-ins. */
export function authorRoleColor(hashRole: string, roles: RoleTable): string | undefined {
  if (hashRole === '') return undefined;
  return ownEntry(roles, hashRole)?.color || undefined;
}

// ---- the signed-in user, whose role hash may be a role's hash or its key ----

/** The first role, in the table's order, whose hash or key is the user's role. */
function userRole(hashRole: string, roles: RoleTable): Role | undefined {
  return Object.values(roles).find((r) => r.hash === hashRole || r.key === hashRole);
}

/** The colour of the ring around the account tab's avatar, or `fallback` without one. */
export function accountRingColor(hashRole: string, roles: RoleTable, fallback: string): string {
  return userRole(hashRole, roles)?.color || fallback;
}

/** The role key a comment the user just wrote is shown with, before the service lists it. */
export function ownRoleKey(hashRole: string, roles: RoleTable): string {
  return userRole(hashRole, roles)?.key || hashRole;
}
