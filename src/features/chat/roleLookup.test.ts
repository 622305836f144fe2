/*
 * Checks the role lookups case by case, with small tables passed in as arguments, so the groups
 * share no state. The chat, the topic screens and the signed-in user's lookups each read the table
 * differently, and the same key can give different results in each. Names such as "toString" and
 * "constructor" recur because a plain object inherits them, and a lookup must not take them for
 * roles. The last group covers the normaliser that prepares raw roles for such a table.
 */
import type { ChatMessage } from '../../model/chat';
import type { RoleTable } from '../../model/roles';
import {
  accountRingColor,
  authorRoleColor,
  isModerator,
  nickColorOf,
  ownRoleKey,
  resolveRole,
  topicRoleColor,
  roleColor,
  roleNameOf,
} from './roleLookup';
import { normalizeRole } from './roles';
import { chatMessage } from '../../../test/support/chatMessage';

const msg = chatMessage;

describe('chat colours', () => {
  // The admin colour here differs from the chat's fixed one, so a result shows which source won.
  // The role "plain" has no colour and falls through to the muted default.
  const roles: RoleTable = {
    admin: { cssKey: 'admin', name: 'Admin', color: '#000001' },
    vip: { cssKey: 'vip', name: 'VIP', color: '#123456' },
    plain: { cssKey: 'plain', name: 'Plain' },
  };
  // A fixed key ignores the fallback, as "coord" does with "#ffffff". For other keys an empty
  // fallback counts as none.
  test.each([
    ['admin', undefined, '#CC2222'],
    ['coord', '#ffffff', '#2277CC'],
    ['team', undefined, '#FF8800'],
    ['collab', undefined, '#00BBAA'],
    ['bot', undefined, '#BEFF02'],
    ['other', '#abcdef', '#abcdef'],
    ['other', '', '#9A9A9A'],
    ['toString', undefined, '#9A9A9A'],
  ])('roleColor(%p, %p) is %p', (key, fallback, color) => {
    expect(roleColor(key, fallback)).toBe(color);
  });

  // The order of precedence is the supporter's colour, the fixed colour of the key, the table's
  // colour, then muted.
  test.each<[Partial<ChatMessage>, string]>([
    [{ roleKey: 'vip', supporter: { nickColor: '#FF5FA0' } }, '#FF5FA0'],
    [{ roleKey: 'admin' }, '#CC2222'],
    [{ roleKey: 'vip' }, '#123456'],
    [{ roleKey: 'plain' }, '#9A9A9A'],
    [{ roleKey: 'missing' }, '#9A9A9A'],
    [{ roleKey: 'constructor' }, '#9A9A9A'],
  ])('nick colour of %j is %p', (fields, color) => {
    expect(nickColorOf(msg(fields), roles)).toBe(color);
  });
});

describe('the chat moderator', () => {
  // Moderators are recognised by the role's name, not its key: "adm" qualifies because
  // "administração" contains "admin", and "anonimo" has no name to match.
  const roles: RoleTable = {
    coordenacao: { key: 'coordenacao', name: 'Coordenação', color: '#2277CC' },
    adm: { key: 'adm', name: 'Administração' },
    dj: { key: 'dj', name: 'DJ' },
    anonimo: { key: 'anonimo' },
  };
  test.each([
    ['coordenacao', true],
    ['adm', true],
    ['dj', false],
    ['anonimo', false],
    ['not-a-key', false],
    ['toString', false],
    ['', false],
    [undefined, false],
  ])('hashRole %p is a moderator: %p', (hashRole, expected) => {
    expect(isModerator(hashRole, roles)).toBe(expected);
  });

  test.each([
    ['dj', 'DJ'],
    ['anonimo', ''],
    ['toString', ''],
    [undefined, ''],
  ])('the role name of %p is %p', (hashRole, name) => {
    expect(roleNameOf(hashRole, roles)).toBe(name);
  });
});

describe('the topic screens', () => {
  const roles: RoleTable = {
    admin: { cssKey: 'admin', name: 'Chefia', color: '#123456' },
    semcor: { cssKey: 'semcor', name: 'Sem cor' },
  };
  // An entry in the table wins whole over the built-in one, and without a colour it gets the muted
  // one. The built-in keys are not the chat's: "coordinator" is known here and "coord" is not.
  test.each([
    ['admin', roles, { name: 'Chefia', color: '#123456' }],
    ['semcor', roles, { name: 'Sem cor', color: '#686868' }],
    ['admin', {}, { name: 'Administração', color: '#CC2222' }],
    ['coordinator', {}, { name: 'Coordenação', color: '#2277CC' }],
    ['coord', {}, undefined],
    ['bot', {}, { name: 'Bot', color: '#BEFF02' }],
    ['vip', {}, { name: 'VIP', color: '#00BBAA' }],
    ['constructor', {}, undefined],
    ['', roles, undefined],
    ['nobody', roles, undefined],
  ])('resolveRole(%j) with roles %j gives %j', (id, map, expected) => {
    expect(resolveRole(id, map)).toEqual(expected);
    expect(topicRoleColor(id, map)).toBe(expected?.color ?? '#686868');
  });

  // Unlike the topic screen, the card has no built-in roles and no muted default, so "coordinator"
  // gives undefined here.
  test.each([
    ['admin', '#123456'],
    ['semcor', undefined],
    ['coordinator', undefined],
    ['', undefined],
    ['hasOwnProperty', undefined],
  ])('a topic card author of role %p is coloured %p', (hashRole, color) => {
    expect(authorRoleColor(hashRole, roles)).toBe(color);
  });
});

describe("the signed-in user's role, by hash or key", () => {
  // Each role lacks something: "a" has no key, "b" no hash, "c" neither key nor colour.
  const roles: RoleTable = {
    a: { cssKey: 'a', hash: 'h1', name: 'Equipe', color: '#FF8800' },
    b: { cssKey: 'b', key: 'k2', name: 'VIP', color: '#00BBAA' },
    c: { cssKey: 'c', hash: 'h3', name: 'Sem cor' },
  };
  // A `cssKey` is not searched, so "a" finds no role. "h1" does find one, but that role has no
  // key, so the hash itself is returned for comments.
  test.each([
    ['h1', '#FF8800', 'h1'],
    ['k2', '#00BBAA', 'k2'],
    ['h3', 'fallback', 'h3'],
    ['a', 'fallback', 'a'],
    ['zz', 'fallback', 'zz'],
  ])('role hash %p rings %p and writes comments as %p', (hashRole, ring, key) => {
    expect(accountRingColor(hashRole, roles, 'fallback')).toBe(ring);
    expect(ownRoleKey(hashRole, roles)).toBe(key);
  });
});

describe('normalizeRole', () => {
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'text fields stay as they are, others travel on',
      { cssKey: 'a', key: 'k', hash: 'h', name: 'N', color: '#fff', extra: [1] },
      { cssKey: 'a', key: 'k', hash: 'h', name: 'N', color: '#fff', extra: [1] },
    ],
    [
      'numbers and booleans become their text',
      { cssKey: 1, key: 2.5, hash: true, name: 0, color: 7 },
      { cssKey: '1', key: '2.5', hash: 'true', name: '0', color: '7' },
    ],
    [
      'null, lists and objects are absent',
      { cssKey: null, key: ['k'], hash: { h: 1 }, name: ['N'], color: { c: 1 } },
      {},
    ],
    ['an empty text is kept', { cssKey: '', name: '' }, { cssKey: '', name: '' }],
    ['an entry that is no record is empty', 'admin', {}],
    ['an entry that is null is empty', null, {}],
  ])('%s', (_case, raw, role) => {
    // `toEqual` treats an undefined property like a missing one, so these cases pin the values of
    // the fields, not whether an absent field was deleted.
    expect(normalizeRole(raw)).toEqual(role);
  });
});
