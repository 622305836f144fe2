/*
 * Checks on plain key lists, with nothing drawn, that a reach key gives the right count of mounted
 * chunks, and that a count turned into a reach gives that count back, capped at the list's length.
 */
import { FIRST_SCREEN_CHUNKS } from './chatChunks';
import { mountedCount, reachOf } from './chatListReach';

// Newest first, as the list holds them.
const keys = ['k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3'];

describe('the chunks mounted in the browser', () => {
  test.each<[string, string[], string | undefined, number]>([
    ['down to the reach', keys, 'k6', 4],
    ['a chunk opened at the newest end unmounts none', ['k10', ...keys], 'k6', 5],
    ['a reach the cap let go: every chunk left', keys.slice(0, 3), 'k6', 3],
    ['no reach: the first screen', keys, undefined, FIRST_SCREEN_CHUNKS],
    ['no reach, fewer chunks than a screen', ['k1'], undefined, 1],
  ])('%s', (_, held, reach, count) => {
    expect(mountedCount(held, reach)).toBe(count);
  });

  // With seven keys, a count of 2 takes index 1, 'k8'; 12 is cut to 7 and takes index 6, 'k3'.
  test.each([
    [2, 'k8'],
    [keys.length + 5, 'k3'],
  ])('reaching %i chunks mounts that many, at most all', (count, reach) => {
    expect(reachOf(keys, count)).toBe(reach);
    expect(mountedCount(keys, reachOf(keys, count))).toBe(Math.min(count, keys.length));
  });
});
