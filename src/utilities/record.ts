/**
 * The machinery behind every record's companion object.
 *
 * A record is a frozen object whose prototype carries its kind: value equality and hashing
 * (through the shared helpers of ./equality), the text form for logs as `toString()`, and,
 * for records that travel as JSON, `toJSON()` so that `JSON.stringify` gives the wire form.
 * Create records only through `create`, `fromJson`, `copyWith` or a feature's own readers: an
 * object literal or a spread copy has no kind and equals no record.
 *
 * A hidden field (a password) is kept off the object itself: it is no own property, so no text
 * form, spread, `JSON.stringify` or inspector can show it; only the field's getter and
 * `toJson` reach it.
 */
import * as z from 'zod/mini';

import { deepEqual, hashOf, valueShape } from './equality';
import { objectOf, readRecord, type Codec, type JsonObject } from './json';

/** The constructor's argument: fields without a default are required. */
export type Init<T, D> = Omit<T, keyof D> & Partial<Pick<T, Extract<keyof D, keyof T>>>;

export type ValueKind<T, D> = Readonly<{
  name: string;
  create: (init: Init<T, D>) => T;
  /** Fields given (not undefined) replace the record's; null clears an optional field. */
  copyWith: (value: T, changes: Partial<T>) => T;
  equals: (a: T, b: T) => boolean;
  hash: (value: T) => number;
  /** "Name(field: value, ...)" for logs. */
  toText: (value: T) => string;
  is: (value: unknown) => value is T;
}>;

export type RecordKind<T, D> = ValueKind<T, D> &
  Readonly<{
    /** Reads the record's JSON object; nest it in other schemas to read embedded records. */
    schema: z.ZodMiniType<T>;
    /** Throws a RecordTypeError naming the key when `json` does not match. */
    fromJson: (json: unknown) => T;
    /** Every key, in order, absent values as null. */
    toJson: (value: T) => JsonObject;
  }>;

export type FieldDefinition<V> = Readonly<{ key: string; codec: Codec<V> }>;

/** A field of a JSON record: its JSON key and how its value is read and written. */
export function field<V>(key: string, codec: Codec<V>): FieldDefinition<V> {
  return { key, codec };
}

type ValueDefinition<T, D> = Readonly<{
  name: string;
  fields: readonly (keyof T & string)[];
  defaults: D;
  hidden?: readonly (keyof T & string)[];
}>;

type RecordDefinition<T, D> = Readonly<{
  name: string;
  fields: { readonly [K in keyof T]-?: FieldDefinition<T[K]> };
  defaults: D;
  hidden?: readonly (keyof T & string)[];
}>;

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

/** A field value in the text form of logs. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}

function frozen(value: unknown): unknown {
  return Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
}

type Bag = Record<string, unknown>;

/** Copies `members` onto `target` as non-enumerable properties (kept off spreads and keys). */
function defineHidden(target: object, members: object): void {
  for (const key of Reflect.ownKeys(members)) {
    const descriptor = Object.getOwnPropertyDescriptor(members, key)!;
    Object.defineProperty(target, key, { ...descriptor, enumerable: false });
  }
}

function definedOnly(values: object): Bag {
  const defined: Bag = {};
  for (const key of Object.keys(values)) {
    const value = (values as Bag)[key];
    if (value !== undefined) defined[key] = value;
  }
  return defined;
}

function buildKind<T extends object, D>(
  definition: ValueDefinition<T, D>,
  logJson?: (value: T) => unknown,
): { kind: ValueKind<T, D>; make: (values: Bag) => T } {
  const { name, fields } = definition;
  const hidden = new Set<string>(definition.hidden ?? []);
  const visible = fields.filter((key) => !hidden.has(key));
  const secrets = new WeakMap<object, Bag>();

  const toText = (value: T): string =>
    `${name}(${visible.map((key) => `${key}: ${textOf((value as Bag)[key])}`).join(', ')})`;

  const proto: object = Object.create(Object.prototype);
  defineHidden(proto, {
    [valueShape]: Object.freeze({ kind: name, fields }),
    toString(this: T) {
      return toText(this);
    },
    [inspectCustom](this: T) {
      return toText(this);
    },
    ...(logJson && {
      toJSON(this: T) {
        return logJson(this);
      },
    }),
  });
  for (const key of hidden) {
    Object.defineProperty(proto, key, {
      get(this: object) {
        return secrets.get(this)?.[key];
      },
    });
  }

  const make = (values: Bag): T => {
    const instance: Bag = Object.create(proto);
    for (const key of fields) {
      if (values[key] === undefined) throw new TypeError(`${name}: no value for ${key}`);
    }
    for (const key of visible) instance[key] = frozen(values[key]);
    if (hidden.size) {
      const secret: Bag = {};
      for (const key of hidden) secret[key] = values[key];
      secrets.set(instance, secret);
    }
    return Object.freeze(instance) as T;
  };

  const kind: ValueKind<T, D> = Object.freeze({
    name,
    create: (init: Init<T, D>) => make({ ...(definition.defaults as Bag), ...definedOnly(init) }),
    copyWith: (value: T, changes: Partial<T>) => {
      const current: Bag = {};
      for (const key of fields) current[key] = (value as Bag)[key];
      return make({ ...current, ...definedOnly(changes) });
    },
    equals: (a: T, b: T) => deepEqual(a, b),
    hash: (value: T) => hashOf(value),
    toText,
    is: (value: unknown): value is T =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  });
  return { kind, make };
}

/** A value record without a JSON form. Usage: `defineValue<Comment>()({ name, fields, defaults })`. */
export function defineValue<T extends object>() {
  return <D extends Partial<T>>(definition: ValueDefinition<T, D>): ValueKind<T, D> =>
    buildKind(definition).kind;
}

type Column = Readonly<{ name: string; key: string; codec: Codec<unknown> }>;

/** A record read from and written to JSON by its field table, in table order. */
export function defineRecord<T extends object>() {
  return <D extends Partial<T>>(definition: RecordDefinition<T, D>): RecordKind<T, D> => {
    const columns: readonly Column[] = Object.keys(definition.fields).map((name) => {
      const { key, codec } = (definition.fields as Record<string, FieldDefinition<unknown>>)[name];
      return { name, key, codec };
    });
    const hiddenKeys = columns.filter((c) =>
      definition.hidden?.includes(c.name as keyof T & string),
    );

    const toJson = (value: T): JsonObject => {
      const json: JsonObject = {};
      for (const c of columns) json[c.key] = c.codec.write((value as Bag)[c.name]);
      return json;
    };
    const logJson = (value: T) => {
      const json = toJson(value);
      for (const c of hiddenKeys) delete json[c.key];
      return json;
    };

    const { kind, make } = buildKind<T, D>(
      {
        name: definition.name,
        fields: columns.map((c) => c.name as keyof T & string),
        defaults: definition.defaults,
        hidden: definition.hidden,
      },
      logJson,
    );
    const shape = Object.fromEntries(columns.map((c) => [c.key, c.codec.schema]));
    const schema = z.pipe(
      objectOf(shape),
      z.transform((parsed: Bag) => {
        const values: Bag = {};
        for (const c of columns) values[c.name] = parsed[c.key];
        return make(values);
      }),
    );

    return Object.freeze({
      ...kind,
      schema,
      fromJson: (json: unknown) => readRecord(definition.name, schema, json),
      toJson,
    });
  };
}
