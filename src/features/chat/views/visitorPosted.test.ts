/*
 * Checks that the answer kept between two calls never outlives the message it rests on. One table
 * passes hand-built lists straight to the function; the other goes through the chat store, whose
 * appends can be read from the list before. Both ask twice, because the first call only leaves the
 * state that the second one starts from.
 */
import type { ChatMessage } from '../../../model/chat';
import { chatMessage } from '../../../../test/support/chatMessage';
import { MAX_MESSAGES, useChatStore } from '../chatStore';
import { visitorPostedIn } from './visitorPosted';

const VISITOR = 'c0ffee-1';
const by = (id: number, userId: string) => chatMessage({ id, userId, message: `m${id}` });
const others = Array.from({ length: 6 }, (_, i) => by(i, `u-${i}`));

function postedAfter(first: ChatMessage[], next: ChatMessage[]) {
  // The result is dropped on purpose: the call makes `first` the last list seen, whatever an
  // earlier case left there.
  visitorPostedIn(first, VISITOR);
  return visitorPostedIn(next, VISITOR);
}

describe('visitorPostedIn with a full history that lets its oldest go', () => {
  test.each<[string, ChatMessage[], ChatMessage[], boolean]>([
    ['the own one appended', others, [...others.slice(1), by(9, VISITOR)], true],
    ["someone else's appended", others, [...others.slice(1), by(9, 'u-9')], false],
    [
      'the own one was the oldest and went',
      [by(0, `v-${VISITOR}`), ...others.slice(1)],
      [...others.slice(1), by(9, 'u-9')],
      false,
    ],
    [
      'another own one is still there',
      [by(0, VISITOR), by(1, VISITOR), ...others.slice(2)],
      [by(1, VISITOR), ...others.slice(2), by(9, 'u-9')],
      true,
    ],
    [
      'an older one of the others went, the own one stays',
      [...others.slice(0, 3), by(3, VISITOR)],
      [...others.slice(1, 3), by(3, VISITOR), by(9, 'u-9')],
      true,
    ],
  ])('%s', (_, first, next, posted) => {
    expect(postedAfter(first, next)).toBe(posted);
  });
});

// The store's appends are read from the list before, without comparing the two.
const full = [
  by(0, VISITOR),
  ...Array.from({ length: MAX_MESSAGES - 1 }, (_, i) => by(i + 1, 'u-1')),
];
// `full` holds ids 0 to MAX_MESSAGES - 1 with the visitor's at the front, so one more message
// pushes it out and the answer turns false. In the last row the visitor's message sits at the end
// instead, and the one let go is id 1, from `u-1`.
test.each<[string, ChatMessage[], ChatMessage, boolean]>([
  ['the own one appended', others, by(9, VISITOR), true],
  ['the own one, the oldest, let go at the cap', full, by(MAX_MESSAGES, 'u-9'), false],
  [
    "someone else's appended at the cap, the own one stays",
    [...full.slice(1), by(0, VISITOR)],
    by(MAX_MESSAGES, 'u-9'),
    true,
  ],
])('a store append: %s', (_, first, live, posted) => {
  useChatStore.getState().setMessages(first);
  // This read has to come between the two store calls, so that the append is measured against the
  // list just set.
  visitorPostedIn(useChatStore.getState().messages, VISITOR);
  useChatStore.getState().addMessage(live);
  expect(visitorPostedIn(useChatStore.getState().messages, VISITOR)).toBe(posted);
});
