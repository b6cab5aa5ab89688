/*
 * Checks the two comparisons that decide whether screen options count as changed: `sameOptions`
 * looks one plain object deep into each option, `sameShallow` compares the values of a single
 * plain object.
 */
import { sameOptions, sameShallow } from './sameOptions';

const icon = () => null;

// With `{ title: undefined }` against `{ other: undefined }` the key counts match and both reads
// give undefined; only the `key in b` test tells them apart.
it.each([
  ['the same object', { a: 1 }, undefined, true],
  [
    'rebuilt with the same values and an equal style',
    { title: 'x', icon, style: { display: 'flex' } },
    { title: 'x', icon, style: { display: 'flex' } },
    true,
  ],
  ['a style that differs', { style: { display: 'flex' } }, { style: { display: 'none' } }, false],
  ['a new function', { icon }, { icon: () => null }, false],
  ['an option more', { title: 'x' }, { title: 'x', headerShown: false }, false],
  ['an option undefined on one side only', { title: undefined }, { other: undefined }, false],
  ['a style two levels down', { style: { shadow: { x: 1 } } }, { style: { shadow: { x: 1 } } }, false],
  ['an array, which is not a plain object', { list: [1] }, { list: [1] }, false],
])('options %s: %s', (_name, a, b, same) => {
  // A row whose second value is undefined compares the first object with itself.
  expect(sameOptions(a, b ?? a)).toBe(same);
});

it('compares insets and back titles by their values, anything else by identity', () => {
  expect(sameShallow({ top: 0, bottom: 20 }, { top: 0, bottom: 20 })).toBe(true);
  expect(sameShallow({ top: 0 }, { top: 1 })).toBe(false);
  expect(sameShallow(undefined, undefined)).toBe(true);
  expect(sameShallow(undefined, { title: 'x' })).toBe(false);
  // Equal dates still differ, as a Date's prototype is not `Object.prototype`.
  expect(sameShallow(new Date(0), new Date(0))).toBe(false);
});
