import type { ChatMessage } from '../../src/model/chat';

/** A plain chat message by "Ana", with no role, text or supporter standing unless given. */
export const chatMessage = (extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 1,
  name: 'Ana',
  roleKey: '',
  message: '',
  time: '',
  supporter: {},
  ...extra,
});
