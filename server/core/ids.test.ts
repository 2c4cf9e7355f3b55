/*
 * Runs the id generator on clocks the tests set and checks that its ids stay unique and sort as
 * text in the order they were made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ID_PATTERN, createIdGenerator } from './ids';

describe('record ids', () => {
  it('sort in creation order even when the clock stands still or goes back', () => {
    const clock = { t: 1_800_000_000_000 };
    const next = createIdGenerator({ now: () => clock.t });
    const ids: string[] = [];
    for (let i = 0; i < 1000; i += 1) {
      ids.push(next());
      if (i % 10 === 0) clock.t += 1;
      // The 49 ticks still to come never make up this minute, so the remaining ids all count on
      // from the last one.
      if (i === 500) clock.t -= 60_000;
    }
    assert.ok(ids.every((id) => ID_PATTERN.test(id)));
    assert.deepEqual([...ids].sort(), ids);
    assert.equal(new Set(ids).size, ids.length);
  });

  it('continue after the newest stored id', () => {
    const stored = createIdGenerator({ now: () => 2_000_000_000_000 })();
    const next = createIdGenerator({ now: () => 1_000_000_000_000, after: stored });
    assert.ok(next() > stored);
  });
});
