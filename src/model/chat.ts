/*
 * Data shapes for the chat: a message with its author's name, role and supporter standing, and a
 * member listed as online.
 */
import type { Supporter } from './supporter';

/**
 * Text or number, so compare ids without assuming either type.
 */
export type MessageId = string | number;

export type ChatMessage = {
  id: MessageId;
  userId?: string;
  name: string;
  slug?: string;
  roleKey: string;
  roleLabel?: string;
  message: string;
  time: string;
  /** Brasília calendar date, "YYYY-MM-DD". */
  day?: string;
  dayLabel?: string;
  preview?: unknown;
  supporter: Supporter;
};

export type OnlineMember = { id: string; slug: string; name: string; avatar: string };
