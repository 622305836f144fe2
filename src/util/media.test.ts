/*
 * Checks which addresses are tried for an avatar and in what order. Hosts are passed in for the
 * list cases, while the last test relies on the configured API origin.
 */
import { avatarCandidates, resolveAvatarUri } from './media';

const API = 'https://api.radio.example';
const SITE = 'https://radio.example';

describe('avatarCandidates', () => {
  test.each([
    [undefined, []],
    ['', []],
    ['https://cdn.example/a.png', ['https://cdn.example/a.png']],
    ['http://cdn.example/a.png', ['http://cdn.example/a.png']],
    ['ana.png', [`${API}/super/ana.png`, `${SITE}/ana.png`]],
    ['/uploads/ana.png', [`${API}/super/uploads/ana.png`, `${SITE}/uploads/ana.png`]],
    [
      '/super/uploads/user/ana.png',
      [`${API}/super/uploads/user/ana.png`, `${SITE}/super/uploads/user/ana.png`],
    ],
  ])('%p', (path, expected) => {
    expect(avatarCandidates(path, API, SITE)).toEqual(expected);
  });

  // A path already under /super is the case where both candidates can coincide; "/a.png" would
  // still differ by the added prefix.
  test('only one candidate when both hosts give the same address', () => {
    expect(avatarCandidates('/super/a.png', SITE, SITE)).toEqual([`${SITE}/super/a.png`]);
  });
});

test('resolveAvatarUri takes the first candidate', () => {
  // An empty candidate list has no first element, hence undefined.
  expect(resolveAvatarUri(undefined)).toBeUndefined();
  expect(resolveAvatarUri('a.png')).toBe('http://127.0.0.1:4010/super/a.png');
});
