/*
 * Pins `interestIds` on null, on plain ids, and on records mixed with ids in order.
 */
import { interestIds } from './entityForm';

describe('form value readers', () => {
  it.each([
    [null, []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      [{ id: 'x', name: 'X' }, 'y'],
      ['x', 'y'],
    ],
  ])('interest ids of %j are %j', (value, ids) => {
    expect(interestIds(value)).toEqual(ids);
  });
});
