/*
 * Checks both orientations and that a square window, 600 by 600, counts as landscape.
 */
import { orientationOf } from './orientation';

describe('orientationOf', () => {
  it.each([
    [400, 800, 'portrait'],
    [800, 400, 'landscape'],
    [600, 600, 'landscape'],
  ])('%p × %p is %p', (width, height, orientation) => {
    expect(orientationOf({ width, height })).toBe(orientation);
  });
});
