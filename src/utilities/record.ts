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
import { z } from 'zod';

import { deepEqual, hashOf, valueShape } from './equality';
import { readRecord, type Codec, type JsonObject } from './json';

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
    schema: z.ZodType<T>;
    /** Throws a RecordTypeError naming the key when `json` does not match. */
    fromJson: (json: unknown) => T;
    /** Every key, in order, absent values as null. */
    toJson: (value: T) => JsonObject;
  }>;

export type FieldSpec<V> = Readonly<{ key: string; codec: Codec<V> }>;

/** A field of a JSON record: its JSON key and how its value is read and written. */
export function field<V>(key: string, codec: Codec<V>): FieldSpec<V> {
  return { key, codec };
}

type ValueSpec<T, D> = Readonly<{
  name: string;
  fields: readonly (keyof T & string)[];
  defaults: D;
  hidden?: readonly (keyof T & string)[];
}>;

type RecordSpec<T, D> = Readonly<{
  name: string;
  fields: { readonly [K in keyof T]-?: FieldSpec<T[K]> };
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

function buildKind<T extends object, D>(
  spec: ValueSpec<T, D>,
  logJson?: (value: T) => unknown,
): ValueKind<T, D> {
  const { name, fields } = spec;
  const hidden = new Set<string>(spec.hidden ?? []);
  const visible = fields.filter((key) => !hidden.has(key));
  const secrets = new WeakMap<object, Bag>();

  const toText = (value: T): string =>
    `${name}(${visible.map((key) => `${key}: ${textOf((value as Bag)[key])}`).join(', ')})`;

  const proto: object = Object.create(Object.prototype);
  const methods: PropertyDescriptorMap = {
    [valueShape]: { value: Object.freeze({ kind: name, fields }) },
    toString: {
      value: function (this: T) {
        return toText(this);
      },
    },
    [inspectCustom]: {
      value: function (this: T) {
        return toText(this);
      },
    },
  };
  if (logJson)
    methods.toJSON = {
      value: function (this: T) {
        return logJson(this);
      },
    };
  for (const key of hidden) {
    methods[key] = {
      get: function (this: object) {
        return secrets.get(this)?.[key];
      },
    };
  }
  Object.defineProperties(proto, methods);

  const make = (values: Bag): T => {
    const missing = fields.filter((key) => values[key] === undefined);
    if (missing.length) throw new TypeError(`${name}: no value for ${missing.join(', ')}`);
    const instance: Bag = Object.create(proto);
    for (const key of visible) instance[key] = frozen(values[key]);
    if (hidden.size)
      secrets.set(instance, Object.fromEntries([...hidden].map((k) => [k, values[k]])));
    return Object.freeze(instance) as T;
  };

  const is = (value: unknown): value is T =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto;

  return Object.freeze({
    name,
    create: (init: Init<T, D>) => make({ ...(spec.defaults as Bag), ...definedOnly(init) }),
    copyWith: (value: T, changes: Partial<T>) => {
      const current: Bag = {};
      for (const key of fields) current[key] = (value as Bag)[key];
      return make({ ...current, ...definedOnly(changes) });
    },
    equals: (a: T, b: T) => deepEqual(a, b),
    hash: (value: T) => hashOf(value),
    toText,
    is,
  });
}

function definedOnly(values: object): Bag {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
}

/** A value record without a JSON form. Usage: `defineValue<Comment>()({ name, fields, defaults })`. */
export function defineValue<T extends object>() {
  return <D extends Partial<T>>(spec: ValueSpec<T, D>): ValueKind<T, D> => buildKind(spec);
}

/** A record read from and written to JSON by its field table, in table order. */
export function defineRecord<T extends object>() {
  return <D extends Partial<T>>(spec: RecordSpec<T, D>): RecordKind<T, D> => {
    const entries = Object.entries(spec.fields) as [keyof T & string, FieldSpec<unknown>][];
    const hiddenKeys = new Set(
      entries.filter(([name]) => spec.hidden?.includes(name)).map(([, f]) => f.key),
    );

    const toJson = (value: T): JsonObject => {
      const json: JsonObject = {};
      for (const [name, { key, codec }] of entries) json[key] = codec.write((value as Bag)[name]);
      return json;
    };
    const logJson = (value: T) =>
      Object.fromEntries(Object.entries(toJson(value)).filter(([key]) => !hiddenKeys.has(key)));

    const kind = buildKind<T, D>(
      {
        name: spec.name,
        fields: entries.map(([name]) => name),
        defaults: spec.defaults,
        hidden: spec.hidden,
      },
      logJson,
    );
    const shape = Object.fromEntries(entries.map(([, f]) => [f.key, f.codec.schema]));
    const schema = z.object(shape, { error: 'must be a JSON object' }).transform((parsed) => {
      const values: Bag = {};
      for (const [name, { key }] of entries) values[name] = (parsed as Bag)[key];
      return kind.create(values as Init<T, D>);
    });

    return Object.freeze({
      ...kind,
      schema,
      fromJson: (json: unknown) => readRecord(spec.name, schema, json),
      toJson,
    });
  };
}
