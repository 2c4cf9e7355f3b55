/**
 * Fuzzing of record readers: mutated valid JSON must either read as a whole record or fail
 * with a RecordTypeError that names the record and the broken key; the oracle of the kit says
 * which. Seeded: a failure message carries the seed and the mutation to reproduce it.
 */
import { RecordTypeError, type JsonValue } from '@/utilities/json';

import {
  generate,
  prng,
  type RecordCase,
  shapeAccepts,
  type Kind,
  type Rng,
  type Shape,
} from './recordKit';

const TRIALS = 2000;

const POOL: readonly JsonValue[] = [
  'abc',
  '',
  7,
  0,
  -3,
  2.5,
  1e21,
  true,
  false,
  [],
  ['a', 'b'],
  [1, 2.5],
  [null],
  {},
  { a: 1 },
  null,
  '2023-05-01T10:00:00Z',
];
const BAD_DATES = [
  '2023-02-30T00:00:00Z',
  '2023-13-01T00:00:00Z',
  '2023-05-01T24:00:00Z',
  '2023-05-01T10:00:60',
  '2023-05-01T10:00:00+25:00',
  '01/05/2023',
  'yesterday',
  '',
];

type Slot = {
  path: (string | number)[];
  kind: Kind | null;
  parent: Record<string, unknown> | unknown[];
  key: string | number;
};

/** Every key of the shape in a present object (missing ones too) and every list element. */
function slots(
  shape: Shape,
  object: Record<string, unknown>,
  path: (string | number)[] = [],
): Slot[] {
  const found: Slot[] = [];
  for (const entry of shape) {
    const key = entry[0];
    const kind = entry[1];
    const here = [...path, key];
    found.push({ path: here, kind, parent: object, key });
    const value = object[key];
    if ('shape' in kind && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      found.push(...slots(kind.shape, value as Record<string, unknown>, here));
    }
    if (Array.isArray(value)) {
      value.forEach((_, i) =>
        found.push({ path: [...here, i], kind: null, parent: value, key: i }),
      );
    }
  }
  return found;
}

const clone = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

function pathText(path: readonly (string | number)[]): string {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : `${i ? '.' : ''}${p}`)).join('');
}

/** Applies one random mutation in place; returns its description. */
function mutate(
  root: Record<string, unknown>,
  shape: Shape,
  rng: Rng,
): { path: string; what: string } {
  const slot = rng.pick(slots(shape, root));
  const { parent, key } = slot;
  const set = (value: unknown) => ((parent as Record<string | number, unknown>)[key] = value);
  const current = (parent as Record<string | number, unknown>)[key];
  const ops = ['drop', 'null', 'swap', 'swap'];
  if (slot.kind && (slot.kind.t === 'date' || slot.kind.t === 'optDate')) ops.push('badDate');
  if (Array.isArray(current)) ops.push('insert');
  const op = rng.pick(ops);
  let value: unknown = POOL[0];
  switch (op) {
    case 'drop':
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
      break;
    case 'null':
      set(null);
      value = null;
      break;
    case 'swap':
      value = rng.pick(POOL);
      set(clone(value));
      break;
    case 'badDate':
      value = rng.pick(BAD_DATES);
      set(value);
      break;
    case 'insert': {
      value = rng.pick(POOL);
      const list = current as unknown[];
      list.splice(rng.int(0, list.length), 0, clone(value));
      return { path: pathText(slot.path), what: `insert ${JSON.stringify(value)}` };
    }
  }
  return { path: pathText(slot.path), what: `${op} ${JSON.stringify(value)}` };
}

function outcome(read: (json: unknown) => unknown, json: unknown) {
  try {
    return { value: read(json) };
  } catch (error) {
    return { error };
  }
}

/** Declares the fuzz tests of the given readers. */
export function fuzzReaders(cases: readonly RecordCase[]): void {
  describe.each(cases)('$label under mutation', (recordCase) => {
    const { name, shape, read, write, reread, kind } = recordCase;

    it.each([1, 3])('%i mutation(s) at a time: a whole record or a RecordTypeError', (count) => {
      const seed = 0xf00d * count + shape.length;
      const rng = prng(seed);
      let base = generate(shape, rng).json;
      for (let trial = 0; trial < TRIALS / 2; trial++) {
        // A fresh valid object every few trials; mutations work on copies of it.
        if (trial % 5 === 0) base = generate(shape, rng).json;
        const json: unknown = clone(base);
        const done = Array.from({ length: count }, () =>
          mutate(json as Record<string, unknown>, shape, rng),
        );
        const replaceRoot = rng.chance(0.01);
        const input = replaceRoot ? rng.pick(POOL) : json;
        const context = `seed ${seed}, trial ${trial}: ${replaceRoot ? 'root replaced' : JSON.stringify(done)}`;
        const shouldRead = replaceRoot ? shapeAccepts(shape, input) : shapeAccepts(shape, json);
        const result = outcome(read, input);

        if ('error' in result) {
          const error = result.error;
          if (!(error instanceof RecordTypeError))
            throw new Error(`${context}: escaped ${String(error)}`);
          if (error.record !== name) throw new Error(`${context}: error names ${error.record}`);
          if (shouldRead) throw new Error(`${context}: valid input failed: ${error.message}`);
          if (count === 1 && !replaceRoot) {
            // The only broken spot is the mutated key (or something inside it).
            const { path } = done[0];
            const named =
              error.key === path ||
              error.key.startsWith(`${path}.`) ||
              error.key.startsWith(`${path}[`);
            if (!named) throw new Error(`${context}: error names "${error.key}": ${error.message}`);
          }
          continue;
        }
        if (!shouldRead) throw new Error(`${context}: invalid input was read`);
        if (!kind.is(result.value)) throw new Error(`${context}: read gave no ${name} record`);
        if (write) {
          const again = (reread ?? read)(write(result.value as never));
          if (!kind.equals(again as never, result.value as never)) {
            throw new Error(`${context}: written form reads back differently`);
          }
        } else if (Object.values(result.value as object).includes(undefined)) {
          throw new Error(`${context}: read gave a half-filled record`);
        }
      }
    });
  });
}

/** Event and group readers, fuzzed in a file of their own so that the two files run in parallel. */
export const isEventOrGroupReader = (c: RecordCase) => /^(Event|Group)/.test(c.label);
