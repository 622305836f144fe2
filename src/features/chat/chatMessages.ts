// The chat's normalisers: raw service records (history, channel events, presence members) into
// the app's messages and members. Pure, apart from the counter of fallback ids.
import type { PresenceMember } from '../../platform/pusherClient';
import { asRecord, asText, firstPresent, readText, type Raw } from '../../util/raw';
import { normalizeSupporter } from '../../util/supporter';
import type { ChatMessage, MessageId, OnlineMember } from '../../model/chat';

const DAY_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** The calendar day of a raw record; only the first present date field is looked at. */
export function extractDay(raw: unknown): string | undefined {
  const value = firstPresent(asRecord(raw), ['day', 'date', 'created_at', 'createdAt', 'datetime']);
  return typeof value === 'string' && DAY_PREFIX.test(value) ? value.slice(0, 10) : undefined;
}

// Ids for messages the service sent without one. The service's ids are numbers or alphanumeric
// hashes; the "~" of the prefix keeps a fallback apart from them, and the counter from each other.
const FALLBACK_ID_PREFIX = '~sem-id-';
let fallbackIds = 0;

function messageId(raw: Raw): MessageId {
  const id = firstPresent(raw, ['id', 'hash']);
  if (typeof id === 'string' || typeof id === 'number') return id;
  return asText(id) ?? `${FALLBACK_ID_PREFIX}${++fallbackIds}`;
}

export function mapMessage(input: unknown): ChatMessage {
  const raw = asRecord(input);
  const dayLabel = raw.dayLabel;
  const message: ChatMessage = {
    id: messageId(raw),
    userId: readText(raw, ['hashUser', 'user_id']),
    name: readText(raw, ['name', 'nick'], ''),
    slug: readText(raw, ['slug', 'userSlug']),
    roleKey: readText(raw, ['roleKey', 'role', 'cssKey'], ''),
    roleLabel: readText(raw, ['roleLabel']),
    message: readText(raw, ['message'], ''),
    time: readText(raw, ['time'], ''),
    day: extractDay(raw),
    dayLabel: typeof dayLabel === 'string' ? dayLabel : undefined,
    preview: firstPresent(raw, ['preview']),
    supporter: normalizeSupporter(raw),
  };
  return message;
}

export function toMember(member: PresenceMember): OnlineMember {
  const info = asRecord(member.info);
  const id = asText(member.id) ?? '';
  return {
    id,
    slug: readText(info, ['slug', 'nick', 'name'], id),
    name: readText(info, ['name', 'nick', 'slug'], ''),
    avatar: typeof info.avatar === 'string' ? info.avatar : '',
  };
}
