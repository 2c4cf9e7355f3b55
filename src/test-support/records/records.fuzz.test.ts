/*
 * Fuzzes the record cases that the event-or-group predicate leaves out, then checks that the
 * oracle can refuse a value.
 */
import { fuzzReaders, isEventOrGroupReader } from './fuzzKit';
import { accepts, recordCases } from './recordKit';

fuzzReaders(recordCases.filter((c) => !isEventOrGroupReader(c)));

it('the oracle itself is not vacuous', () => {
  expect(accepts({ t: 'int' }, 2.5)).toBe(false);
  // One wrong item spoils the whole list.
  expect(accepts({ t: 'textList' }, ['a', 1])).toBe(false);
  expect(accepts({ t: 'counter' }, null)).toBe(true);
});
