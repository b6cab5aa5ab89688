/*
 * Checks the counts and the sent value of voteChange for every pairing of previous vote and tap.
 */
import { voteChange } from './votes';

describe('voteChange', () => {
  const fresh = { likes: 10, dislikes: 4 };
  // Row [1, -1, 9, 5, -1]: moving from up to down takes a like off 10 and adds a dislike to 4.
  it.each([
    [0, 1, 11, 4, 1],
    [0, -1, 10, 5, -1],
    [1, 1, 9, 4, 0],
    [1, -1, 9, 5, -1],
    [-1, 1, 11, 3, 1],
    [-1, -1, 10, 3, 0],
  ] as const)('voted %i, tap %i: likes %i, dislikes %i, sends %i', (voted, tap, likes, dislikes, sent) => {
    expect(voteChange({ ...fresh, voted }, tap)).toEqual({ likes, dislikes, sent });
  });

  it('counts absent numbers as 0', () => {
    expect(voteChange({ voted: 0 }, 1)).toEqual({ likes: 1, dislikes: 0, sent: 1 });
  });
});
