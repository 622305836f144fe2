/*
 * Checks the hook's answer when the list it is given loses its oldest message as a new one is
 * appended. Each case renders the hook with one list, rerenders it with the next and reads only
 * the second answer, so what the hook kept from the first render takes part in the result.
 */
import { renderHook } from '@testing-library/react-native';

import type { ChatMessage } from '../../../model/chat';
import { chatMessage } from '../../../../test/support/chatMessage';
import { useVisitorPosted } from './useVisitorPosted';

const VISITOR = 'c0ffee-1';
const by = (id: number, userId: string) => chatMessage({ id, userId, message: `m${id}` });
/**
 * Ids 0 to 5, from `u-0` to `u-5`, none of them the visitor's. The cases slice this one array, so
 * a message that stays is the same object in both lists, as the hook compares by identity.
 */
const others = Array.from({ length: 6 }, (_, i) => by(i, `u-${i}`));

async function postedAfter(first: ChatMessage[], next: ChatMessage[]) {
  const { result, rerender } = await renderHook(
    ({ messages }: { messages: ChatMessage[] }) => useVisitorPosted(messages, VISITOR),
    { initialProps: { messages: first } },
  );
  await rerender({ messages: next });
  return result.current;
}

describe('useVisitorPosted with a full history that lets its oldest go', () => {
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
  ])('%s', async (_, first, next, posted) => {
    expect(await postedAfter(first, next)).toBe(posted);
  });
});
