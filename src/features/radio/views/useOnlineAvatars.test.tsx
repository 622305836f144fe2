/*
 * Checks the draw of up to three faces in two parts: the plain `pickAvatars`, given its members
 * and user directly, and the hook, which reads both stores and remembers its result. The stores
 * are shared by the whole module, so they are reset before each test. Where the random source is
 * left to its default and several faces remain, the order is unpredictable, and results are sorted
 * before comparing.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { OnlineMember } from '../../chat';
import type { User } from '../../account/account';
import { API_ORIGIN } from '../../../config/settings';
import { useAuthStore } from '../../../core/authStore';
import { useChatStore } from '../../chat/chatStore';
import { pickAvatars, useOnlineAvatars } from './useOnlineAvatars';

const member = (id: string, avatar: string): OnlineMember => ({ id, slug: id, name: id, avatar });
const uri = (file: string) => `${API_ORIGIN}/super/${file}`;

beforeEach(() => {
  useChatStore.setState({ onlineMembers: [] });
  useAuthStore.setState({ user: undefined });
});

describe('pickAvatars', () => {
  test('no members, no faces; members without an avatar are dropped', () => {
    expect(pickAvatars([], undefined)).toEqual([]);
    const faces = pickAvatars(
      [member('a', 'a.png'), member('b', ''), member('c', 'c.png')],
      undefined,
    );
    expect(faces.sort()).toEqual([uri('a.png'), uri('c.png')]);
  });

  test('the own entry takes the auth store avatar, or is dropped without one', () => {
    const members = [member('me', 'old.png'), member('x', 'x.png')];
    expect(pickAvatars(members, { hash: 'me', avatar: 'new.png' }).sort()).toEqual(
      [uri('new.png'), uri('x.png')].sort(),
    );
    // With one address left there is nothing to shuffle, so no sorting is needed.
    expect(pickAvatars(members, { hash: 'me', avatar: undefined })).toEqual([uri('x.png')]);
  });

  test('Fisher–Yates from the end: j drawn from 0..i for i = last down to 1', () => {
    const members = ['a', 'b', 'c', 'd'].map((id) => member(id, `${id}.png`));
    // random() = 0 swaps every position with index 0: [a,b,c,d] → [d,b,c,a] → [c,b,d,a] → [b,c,d,a]
    expect(pickAvatars(members, undefined, () => 0)).toEqual(
      ['b', 'c', 'd'].map((f) => uri(`${f}.png`)),
    );
    // random() just below 1 picks j = i: nothing moves.
    expect(pickAvatars(members, undefined, () => 0.999)).toEqual(
      ['a', 'b', 'c'].map((f) => uri(`${f}.png`)),
    );
  });

  test('equal addresses are kept apart', () => {
    expect(pickAvatars([member('a', 'same.png'), member('b', 'same.png')], undefined)).toEqual([
      uri('same.png'),
      uri('same.png'),
    ]);
  });
});

describe('useOnlineAvatars', () => {
  test('keeps its draw until the members or the own avatar change', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => member(`m${i}`, `m${i}.png`));
    await act(() => useChatStore.setState({ onlineMembers: ten }));
    const { result, rerender } = await renderHook(() => useOnlineAvatars());
    // Identity matters here: another draw would build a new array, so `toBe` below shows that the
    // memo held.
    const first = result.current;
    expect(first).toHaveLength(3);
    await rerender({});
    // The hook does not select `onlineCount`, so this store change leaves the draw alone.
    await act(() => useChatStore.setState({ onlineCount: 10 }));
    expect(result.current).toBe(first);

    // The spy calls through to the real function, and sees the draws because the default `random`
    // is looked up at each call.
    const random = jest.spyOn(Math, 'random');
    await act(() => useChatStore.setState({ onlineMembers: ten.slice(1) }));
    expect(random).toHaveBeenCalled();
    expect(result.current).not.toBe(first);
    // Cleared so that the next check counts draws caused by the user change alone.
    random.mockClear();
    await act(() => useAuthStore.setState({ user: { hash: 'm1', avatar: 'fresh.png' } as User }));
    expect(random).toHaveBeenCalled();
    random.mockRestore();
  });
});
