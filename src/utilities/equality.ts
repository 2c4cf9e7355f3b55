/**
 * Value equality and hashing shared by every record.
 *
 * Lists are compared element by element in order; objects of a record kind (see `valueShape`)
 * are compared over the kind's fields; other objects over their own enumerable keys, and only
 * when they share a prototype, so two kinds with the same fields are never equal.
 */

/** Marks a prototype whose instances compare over a fixed, ordered list of fields. */
export const valueShape: unique symbol = Symbol('valueShape');

export type ValueShape = Readonly<{ kind: string; fields: readonly string[] }>;

type Shaped = { [valueShape]?: ValueShape };

function shapeOf(value: object): ValueShape | undefined {
  return (value as Shaped)[valueShape];
}

function fieldsOf(value: object): readonly string[] {
  return shapeOf(value)?.fields ?? Object.keys(value);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = fieldsOf(a);
  if (!shapeOf(a)) {
    const other = Object.keys(b);
    if (other.length !== keys.length || !other.every((key) => keys.includes(key))) return false;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => deepEqual(left[key], right[key]));
}

/** Folds one more hash into a running one (32-bit, order sensitive). */
export function combineHash(seed: number, hash: number): number {
  return (Math.imul(seed, 31) + hash) | 0;
}

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

function hashNumber(value: number): number {
  if (Number.isNaN(value)) return 0x7ff80000;
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  return hashText(String(value));
}

/** A hash consistent with `deepEqual`: equal values always hash alike. */
export function hashOf(value: unknown): number {
  if (value === null) return 0;
  if (value === undefined) return 1;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value !== 'object') return hashText(String(value));
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => combineHash(h, hashOf(item)), 7);
  const shape = shapeOf(value);
  const kind = shape?.kind ?? Object.getPrototypeOf(value)?.constructor?.name ?? '';
  // Plain objects compare regardless of key order, so their keys are hashed in sorted order.
  const keys = shape ? shape.fields : Object.keys(value).sort();
  const fields = value as Record<string, unknown>;
  return keys.reduce(
    (h, key) => combineHash(combineHash(h, hashText(key)), hashOf(fields[key])),
    hashText(kind),
  );
}
