/*
 * Turns an untyped record into a `Supporter` that holds only usable fields. Each field is picked
 * by its two spellings, then passed through a converter that returns undefined for a value it
 * refuses, and only defined results are copied to the output.
 */
import type { Supporter, SupporterTier } from '../model/supporter';
import { Colors } from '../config/colors';
import { ownEntry } from './ownEntry';

export type { Supporter, SupporterTier } from '../model/supporter';

export const TIER_COLORS: Record<SupporterTier, string> = {
  nakama: Colors.tierNakama,
  hero: Colors.tierHero,
  lenda: Colors.tierLenda,
};

/**
 * Frozen because it is one shared object; `normalizeSupporter` hands out a copy instead.
 */
export const NO_SUPPORTER: Supporter = Object.freeze({});

type Raw = Record<string, unknown>;

/** camelCase first; the snake_case name only when the first is missing or null. */
function pick(raw: Raw, camel: string, snake: string): unknown {
  const first = raw[camel];
  return first !== undefined && first !== null ? first : raw[snake];
}

function toTier(value: unknown): SupporterTier | undefined {
  if (typeof value !== 'string') return undefined;
  const lower = value.toLowerCase();
  // The own-entry lookup keeps "constructor" from passing as a tier, which makes the cast sound.
  return ownEntry(TIER_COLORS, lower) !== undefined ? (lower as SupporterTier) : undefined;
}

function toText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Three or six digits only: "#abc" passes, "#abcd" does not.
 */
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

function toHexColor(value: unknown): string | undefined {
  const text = toText(value);
  return text !== undefined && HEX_COLOR.test(text) ? text : undefined;
}

export function normalizeSupporter(raw: unknown): Supporter {
  if (raw === null || typeof raw !== 'object') return { ...NO_SUPPORTER };
  const r = raw as Raw;
  const tier = toTier(pick(r, 'supporterTier', 'supporter_tier'));
  const label = toText(pick(r, 'supporterLabel', 'supporter_label'));
  // A refused colour falls back to the tier's, so "abcdef" with tier "hero" gives
  // `Colors.tierHero`.
  const tierColor =
    toHexColor(pick(r, 'tierColor', 'tier_color')) ?? (tier ? TIER_COLORS[tier] : undefined);
  const nickColor = toHexColor(pick(r, 'nickColor', 'nick_color'));
  const out: Supporter = {};
  if (tier) out.tier = tier;
  if (label) out.label = label;
  if (tierColor) out.tierColor = tierColor;
  if (nickColor) out.nickColor = nickColor;
  return out;
}
