/*
 * Runs one set of checks for each of several property names that plain JavaScript objects inherit,
 * against the lookups that turn a service key into a supporter tier, a flair or a chat role. The
 * first three tests expect a miss and its fallback value; the last files a role under the key in
 * the chat store and expects a hit.
 */
import { render, screen } from '@testing-library/react-native';

import { useChatStore } from '../src/features/chat/chatStore';
import {
  authorRoleColor,
  nickColorOf,
  resolveRole,
  roleColor,
  roleNameOf,
} from '../src/features/chat/roleLookup';
import { normalizeRole } from '../src/features/chat/roles';
import { flairEntry } from '../src/features/community/flairs';
import { normalizeSupporter } from '../src/util/supporter';
import { SupporterIcon } from '../src/views/SupporterIcon';
import { chatMessage } from '../test/support/chatMessage';

// A key from the service names an entry of the app's tables, never a field every object inherits.
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe.each(INHERITED)('the key %p', (key) => {
  test('is no supporter tier, and no badge is drawn for it', async () => {
    expect(normalizeSupporter({ supporterTier: key })).toEqual({});
    // The cast only satisfies the compiler; at run time the component receives the odd key itself
    // as the tier.
    await render(<SupporterIcon supporter={{ tier: key as 'hero' }} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('is no flair: the key itself shows, muted', () => {
    expect(flairEntry(key)).toEqual({ label: key, color: '#686868', icon: 'pricetag-outline' });
  });

  test('finds no role in an empty table, nor in the built-in ones', () => {
    expect(roleColor(key)).toBe('#9A9A9A');
    expect(nickColorOf(chatMessage({ roleKey: key }), {})).toBe('#9A9A9A');
    expect(roleNameOf(key, {})).toBe('');
    expect(resolveRole(key, {})).toBeUndefined();
    expect(authorRoleColor(key, {})).toBeUndefined();
  });

  test("is a role's key like any other once the service files a role under it", () => {
    useChatStore
      .getState()
      .setRoles([
        normalizeRole({ cssKey: key, name: 'Chave estranha', color: '#123456' }),
        normalizeRole({ cssKey: 'dj', name: 'DJ', color: '#654321' }),
      ]);
    const { roles } = useChatStore.getState();
    // Object.keys lists own keys only, so this also shows that `__proto__` was filed as an entry
    // and did not replace the table's prototype.
    expect(Object.keys(roles)).toEqual([key, 'dj']);
    expect(roleNameOf(key, roles)).toBe('Chave estranha');
    expect(nickColorOf(chatMessage({ roleKey: key }), roles)).toBe('#123456');
    // With 'constructor' filed, the other four names are looked up in the same table and must
    // still miss.
    const others = INHERITED.filter((k) => k !== key);
    expect(others.map((k) => resolveRole(k, roles))).toEqual(others.map(() => undefined));
  });
});
