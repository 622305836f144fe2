/*
 * Checks two URL helpers: endpoint builders that put a hash into a path, and the function that
 * derives the API's origin from its base address.
 */
import { ENDPOINTS } from './endpoints';
import { deriveApiOrigin } from './settings';

describe('ENDPOINTS with a hash', () => {
  const hashed = [
    ['COMMUNITY_TOPIC', 'community/topic/'],
    ['COMMUNITY_TOPIC_UNFOLLOW', 'community/topic/unfollow/'],
    ['LIKE_TOPIC', 'like/topic/'],
    ['LIKE_COMMENT', 'like/comment/'],
  ] as const;

  test.each(hashed)('%s keeps a plain hash and yields the bare prefix for ""', (key, prefix) => {
    expect(ENDPOINTS[key]('a1B2c3')).toBe(`${prefix}a1B2c3`);
    expect(ENDPOINTS[key]('')).toBe(prefix);
  });

  // Slash, question mark and hash are percent-encoded while dots stay, so the whole value remains
  // one path segment after the prefix.
  test.each(hashed)('%s cannot be steered to another path', (key, prefix) => {
    expect(ENDPOINTS[key]('../auth/me')).toBe(`${prefix}..%2Fauth%2Fme`);
    expect(ENDPOINTS[key]('x?y#z')).toBe(`${prefix}x%3Fy%23z`);
  });
});

describe('deriveApiOrigin', () => {
  // Only an exact lower-case `/super/api` at the very end, with at most one slash after it, is
  // removed; any other address comes back unchanged.
  test.each([
    ['https://radio.example/super/api', 'https://radio.example'],
    ['https://radio.example/super/api/', 'https://radio.example'],
    ['https://radio.example/super/api//', 'https://radio.example/super/api//'],
    ['https://radio.example/SUPER/API', 'https://radio.example/SUPER/API'],
    ['https://radio.example/super/api/v2', 'https://radio.example/super/api/v2'],
    ['https://radio.example', 'https://radio.example'],
  ])('%s -> %s', (base, origin) => {
    expect(deriveApiOrigin(base)).toBe(origin);
  });
});
