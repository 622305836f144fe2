/*
 * Checks comment sorting, tree building and updating on one small shared tree, whose likes and
 * dates are picked so that the two sorts give different orders.
 */
import { normalizeComment, type Comment } from '../community';
import { buildCommentTree, sortComments, updateComment } from './buildCommentTree';

/**
 * Replies are set after the spread so that they replace whatever `normalizeComment` gives.
 */
const c = (hash: string, likesCount: number, createdAt: string, replies: Comment[] = []) => ({
  ...normalizeComment({ hash, likesCount, createdAt }),
  replies,
});

/**
 * The newer reply stands second, so a "recent" sort reaching into replies would swap them.
 */
const replies = [c('r1', 9, '2025-06-14T10:00:00Z'), c('r2', 0, '2025-06-15T10:00:00Z')];
/**
 * "old" and "mid" tie at 5 likes, so "top" must keep their order; "ontem" is no readable date and
 * goes last under "recent".
 */
const tree = buildCommentTree([
  c('old', 5, '2025-06-13T10:00:00Z', replies),
  c('new', 2, '2025-06-15T11:00:00Z'),
  c('mid', 5, '2025-06-14 09:00:00'),
  c('bad', 7, 'ontem'),
]);

describe('comment order', () => {
  test.each([
    ['top', ['bad', 'old', 'mid', 'new']],
    ['recent', ['new', 'mid', 'old', 'bad']],
  ] as const)('"%s" orders the top level as %j', (sort, expected) => {
    expect(sortComments(tree, sort).map((x) => x.hash)).toEqual(expected);
  });

  test('neither sort reorders replies or changes the tree', () => {
    for (const sort of ['top', 'recent'] as const) {
      const old = sortComments(tree, sort).find((x) => x.hash === 'old');
      expect(old?.replies.map((r) => r.hash)).toEqual(['r1', 'r2']);
    }
    // Guards against sorting the shared array in place.
    expect(tree.map((x) => x.hash)).toEqual(['old', 'new', 'mid', 'bad']);
  });

  test('buildCommentTree gives a missing replies list and keeps the order', () => {
    const raw = { ...c('a', 0, ''), replies: undefined } as unknown as Comment;
    expect(buildCommentTree([raw, tree[1]]).map((x) => [x.hash, x.replies])).toEqual([
      ['a', []],
      ['new', []],
    ]);
  });
});

describe('updateComment', () => {
  test('finds a reply by hash and keeps untouched branches as they were', () => {
    const next = updateComment(tree, 'r2', (x) => ({ ...x, likesCount: 1 }));
    expect(next[0].replies[1].likesCount).toBe(1);
    // `toBe` checks identity: an untouched sibling must be the same object, not an equal copy.
    expect(next[0].replies[0]).toBe(tree[0].replies[0]);
    expect(next[1]).toBe(tree[1]);
  });
});
