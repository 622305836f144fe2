// The chat screen's decisions, kept pure so that tests can walk their tables.
import { Colors } from '../../config/colors';
import type { ChatMessage } from '../../services/chat';
import type { Role } from '../../services/roles';
import { formatDayLabel } from '../../util/brasilia';

type Roles = Record<string, Role>;

const nonEmpty = (value: string | undefined | null): value is string =>
  typeof value === 'string' && value !== '';

/** "HOJE", "ONTEM", a date, the service's own label in capitals, or none. */
export function dayLabelOf(message: ChatMessage): string | undefined {
  if (nonEmpty(message.day)) return formatDayLabel(message.day);
  if (nonEmpty(message.dayLabel)) return message.dayLabel.toUpperCase();
  return undefined;
}

/**
 * The separator above a message: its label when it differs from the label of the message just
 * before it in time (`older`, none for the oldest message).
 */
export function separatorLabel(
  message: ChatMessage,
  older: ChatMessage | undefined,
): string | undefined {
  const label = dayLabelOf(message);
  if (label === undefined) return undefined;
  return older !== undefined && dayLabelOf(older) === label ? undefined : label;
}

const FIXED_ROLE_COLORS: Record<string, string> = {
  admin: Colors.roleAdmin,
  coord: Colors.roleCoord,
  team: Colors.roleTeam,
  collab: Colors.roleCollab,
  bot: Colors.green,
};

export function roleColor(roleKey: string, fallback?: string): string {
  return FIXED_ROLE_COLORS[roleKey] ?? (nonEmpty(fallback) ? fallback : Colors.mutedLt);
}

export function nickColorOf(message: ChatMessage, roles: Roles): string {
  if (message.supporter.nickColor !== undefined) return message.supporter.nickColor;
  const color = roles[message.roleKey]?.color;
  return roleColor(message.roleKey, nonEmpty(color) ? color : Colors.mutedLt);
}

/** The name of the user's role, "" when the user has none or it is not in the table. */
export function roleNameOf(hashRole: string | undefined, roles: Roles): string {
  if (!nonEmpty(hashRole)) return '';
  return roles[hashRole]?.name ?? '';
}

export function isModerator(hashRole: string | undefined, roles: Roles): boolean {
  if (!nonEmpty(hashRole)) return false;
  const name = roleNameOf(hashRole, roles).toLowerCase();
  return name.includes('admin') || name.includes('coord');
}

export function isOwnMessage(
  message: ChatMessage,
  ownSlug: string | undefined,
  anonymousNick: string,
): boolean {
  return nonEmpty(ownSlug) ? message.slug === ownSlug : message.name === anonymousNick;
}

/** The author's handle: the slug, or the name when the slug is absent or empty. */
export const handleOf = (message: ChatMessage): string =>
  nonEmpty(message.slug) ? message.slug : message.name;

const TRAILING_MENTION = /@\S*$/;

/** The lower-cased run after a final "@", or none when the text does not end in one. */
export function mentionQuery(text: string): string | undefined {
  const match = TRAILING_MENTION.exec(text);
  return match === null ? undefined : match[0].slice(1).toLowerCase();
}

export function mentionSuggestions(text: string, memberSlugs: string[]): string[] {
  const query = mentionQuery(text);
  if (query === undefined) return [];
  return memberSlugs.filter((slug) => slug.toLowerCase().startsWith(query));
}

/** Replaces the final "@" run by the picked mention. */
export function applyMention(text: string, slug: string): string {
  return text.replace(TRAILING_MENTION, () => `@${slug} `);
}

/** A tap on an author's name: complete the "@" run, or add a mention after the text. */
export function insertAuthorMention(text: string, handle: string): string {
  if (mentionQuery(text) !== undefined) return applyMention(text, handle);
  if (text !== '') return `${text} @${handle} `;
  return `@${handle} `;
}
