/*
 * Runs the chat list against the real store: messages are added or removed there, the feed passes
 * the change to list.update, and the chunk store is then read as the cells would read it. The
 * result must match a whole drawing of the store's messages.
 */
import type { ChatMessage } from '../../../model/chat';
import { chatMessage } from '../../../../test/support/chatMessage';
import { MAX_MESSAGES, chatMessageFeed, useChatStore } from '../chatStore';
import { createChatList } from './chatList';
import { chatRows, type RowSettings } from './chatRules';

const settings: RowSettings = { roles: {}, ownSlug: undefined, anonymousNick: 'Visitante' };
const TODAY = '2026-12-31';
const message = (id: number) => chatMessage({ id, message: `m${id}`, day: TODAY });

/** A list over the store's messages, and what its cells and the list itself were told. */
function listOf(history: ChatMessage[]) {
  // Starting from the initial state keeps one test's messages out of the next.
  useChatStore.setState({ ...useChatStore.getInitialState(), messages: history });
  const list = createChatList(chatMessageFeed, settings, TODAY);
  const stop = chatMessageFeed.subscribe(list.update);
  let told = 0;
  list.store.subscribe(() => told++);
  // A function, since a plain number would stay at the 0 it had on return.
  return { list, stop, told: () => told };
}

describe('the chat list takes live messages in from the store', () => {
  test.each<[string, number, number]>([
    ['under the cap', 23, 3],
    ['at the cap, the oldest let go', MAX_MESSAGES, 12],
  ])(
    '%s: the keys stay, only the newest chunk changes, as a whole drawing has it',
    (_, size, live) => {
      const { list, stop, told } = listOf(Array.from({ length: size }, (__, i) => message(i)));
      const keys = list.store.keys();
      const before = keys.map((key) => list.store.get(key));
      for (let i = 0; i < live; i++) useChatStore.getState().addMessage(message(size + i));
      stop();
      // One notice for each message added.
      expect(told()).toBe(live);
      // The very same array, not an equal one: a new array would draw the whole list again.
      expect(list.store.keys()).toBe(keys);
      const after = keys.map((key) => list.store.get(key));
      // Newest first: the newest chunk changed; those between it and the oldest two (which the
      // cap empties and shortens) were lent on.
      expect(after[0]).not.toBe(before[0]);
      // The slice leaves out the newest chunk, so its index i is i + 1 in before.
      expect(after.slice(1, -2).filter((chunk, i) => chunk !== before[i + 1])).toEqual([]);
      const messages = useChatStore.getState().messages;
      expect(after.flatMap((chunk) => chunk?.rows ?? []).length).toBe(messages.length);
      // Only the keys need reversing; rows within a chunk are oldest first already.
      const oldestFirst = [...keys].reverse().flatMap((key) => list.store.get(key)?.rows ?? []);
      expect(oldestFirst).toEqual(chatRows(messages, settings));
    },
  );

  test('a removal is taken in too, by the whole drawing', () => {
    const { list, stop } = listOf(Array.from({ length: 23 }, (_, i) => message(i)));
    useChatStore.getState().removeMessage(12);
    stop();
    const rows = list.store.keys().flatMap((key) => list.store.get(key)?.rows ?? []);
    expect(rows.map((row) => row.message.id)).not.toContain(12);
    expect(rows).toHaveLength(22);
  });
});
