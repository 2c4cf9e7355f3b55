import { randomBytes } from 'node:crypto';

/**
 * Record ids are 24 lower-case hex digits: 12 for the creation time in
 * milliseconds and 12 for a counter that starts at a random point each
 * millisecond. Ids sort as text in creation order and never repeat within one
 * generator, so a page cursor is just the last id of the previous page and a
 * deleted cursor record still marks a valid position.
 */
export const ID_PATTERN = /^[0-9a-f]{24}$/;

/** Sorts after every id: the bound of a first page, which takes the ids below it. */
export const AFTER_EVERY_ID = 'g';

const LOW_SPAN = 2 ** 48;

export type IdGenerator = () => string;

function split(id: string): { time: number; low: number } {
  return { time: parseInt(id.slice(0, 12), 16), low: parseInt(id.slice(12), 16) };
}

export function createIdGenerator(
  opts: { now?: () => number; after?: string | null } = {},
): IdGenerator {
  const now = opts.now ?? Date.now;
  let last = opts.after && ID_PATTERN.test(opts.after) ? split(opts.after) : { time: 0, low: 0 };

  return () => {
    const time = now();
    let next: { time: number; low: number };
    if (time > last.time) {
      // Leave headroom below 2^48 so that a busy millisecond cannot overflow.
      const start = randomBytes(6).readUIntBE(0, 6) % (LOW_SPAN / 2);
      next = { time, low: start };
    } else if (last.low + 1 < LOW_SPAN) {
      next = { time: last.time, low: last.low + 1 };
    } else {
      next = { time: last.time + 1, low: 0 };
    }
    last = next;
    return next.time.toString(16).padStart(12, '0') + next.low.toString(16).padStart(12, '0');
  };
}
