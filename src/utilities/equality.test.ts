/*
 * Fixes the contract between deepEqual and hashOf: comparison is by content, works the same in
 * both directions, and equal values share a hash. Records carry their kind and compared fields
 * under `valueShape` on the prototype, and the helpers here build such records by hand.
 */
import { DateTime } from './dateTime';
import { deepEqual, hashOf, valueShape } from './equality';

class Box {
  constructor(readonly value: unknown) {}
}
/**
 * The shape goes on the prototype and the values on the object, so the shape isn't an own key of
 * the record.
 */
const shaped = (kind: string, fields: string[], values: Record<string, unknown>) =>
  Object.assign(Object.create({ [valueShape]: { kind, fields } }), values);
const pointShape = { [valueShape]: { kind: 'P', fields: ['x', 'y'] } };
const point = (x: unknown, y: unknown) => Object.assign(Object.create(pointShape), { x, y });

describe('deepEqual', () => {
  it.each([
    ['equal texts', 'a', 'a', true],
    ['0 and -0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['1 and "1"', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['lists in the same order', ['a', 'b'], ['a', 'b'], true],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['a list and its prefix', ['a', 'b'], ['a'], false],
    ['an empty list and null', [], null, false],
    ['nested lists', [[1], [2, [3]]], [[1], [2, [3]]], true],
    ['plain objects in any key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and an object with index keys', ['a'], { 0: 'a' }, false],
    ['instances of one class', new Box([1]), new Box([1]), true],
    ['a class instance and a plain object', new Box(1), { value: 1 }, false],
    ['records of one kind', point(1, [2]), point(1, [2]), true],
    ['records differing in a nested list', point(1, [2]), point(1, [3]), false],
    [
      'kinds with the same fields',
      shaped('A', ['x'], { x: 1 }),
      shaped('B', ['x'], { x: 1 }),
      false,
    ],
    [
      'dates of one instant and zone',
      DateTime.utc(2023),
      DateTime.parse('2023-01-01T00:00Z'),
      true,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
    // Only equal pairs must agree on the hash; unequal values may collide. So 0 and -0 need one
    // hash, as do objects whose keys come in another order.
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });

  it('compares a record over its listed fields only', () => {
    // `cache` isn't among the listed fields, so it must not affect equality.
    const withExtra = Object.assign(point(1, 2), { cache: 'x' });
    expect(deepEqual(point(1, 2), withExtra)).toBe(true);
  });
});

describe('hashOf', () => {
  it.each([
    ['list order', ['a', 'b'], ['b', 'a']],
    ['field values', point(1, 2), point(2, 1)],
    ['texts', 'ab', 'ba'],
    ['null and false', null, false],
    ['a list and its nesting', ['a'], [['a']]],
  ])('tells apart %s', (_, a, b) => {
    expect(hashOf(a)).not.toBe(hashOf(b));
  });

  it('is a 32-bit integer for any value', () => {
    for (const value of [1e300, -2.5, 'x'.repeat(1000), [point(1, 2)], { a: { b: [null] } }]) {
      // `| 0` turns a number into a signed 32-bit integer, so a hash that it leaves unchanged was
      // already in that range.
      expect(Number.isInteger(hashOf(value)) && hashOf(value) === (hashOf(value) | 0)).toBe(true);
    }
  });
});
