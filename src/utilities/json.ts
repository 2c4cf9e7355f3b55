/**
 * Strict reading of decoded JSON into records.
 *
 * Every field is read by a `Codec`: a zod schema that checks the JSON kind exactly (and maps
 * absent or null to the field's default) plus the writer of the same field. `readRecord` turns
 * any failure into a `RecordTypeError` naming the record and the key, so a bad value never
 * yields a half-filled record and never escapes as another kind of exception.
 */
import * as z from 'zod/mini';

import { DateTime } from './dateTime';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A decoded JSON value failed to read as a record. */
export class RecordTypeError extends TypeError {
  /** The record being read, e.g. "Event". */
  readonly record: string;
  /** The key of the first problem, nested keys joined by "." ("" for the object itself). */
  readonly key: string;
  /** Every problem found, each "key: what is wrong". */
  readonly problems: readonly string[];

  constructor(record: string, key: string, problems: readonly string[]) {
    super(`${record}: ${problems[0] ?? 'unreadable'}`);
    this.name = 'RecordTypeError';
    this.record = record;
    this.key = key;
    this.problems = problems;
  }
}

export type Codec<V> = Readonly<{
  schema: z.ZodMiniType<V>;
  write: (value: V) => JsonValue;
}>;

type Issue = z.core.$ZodIssue;

function pathText(path: readonly PropertyKey[]): string {
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : `${i ? '.' : ''}${String(part)}`))
    .join('');
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let value = json;
  for (const part of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = Object.prototype.hasOwnProperty.call(value, part)
      ? (value as Record<PropertyKey, unknown>)[part]
      : undefined;
  }
  return value;
}

/** The JSON kind of a value, for error texts; values themselves are never echoed. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'number':
      if (!Number.isInteger(value)) return 'a number with a fraction';
      return Number.isSafeInteger(value) ? 'an integer' : 'an integer beyond 2^53';
    case 'object':
      return 'an object';
    default:
      return `a non-JSON ${typeof value}`;
  }
}

function problemText(issue: Issue, json: unknown): string {
  const key = pathText(issue.path);
  const subject = key ? `"${key}"` : 'the value';
  const params = issue.code === 'custom' ? issue.params : undefined;
  const got =
    typeof params?.got === 'string' ? params.got : describeJson(valueAt(json, issue.path));
  // zod's own texts ("Invalid input: ...") for schemas built without ours.
  const expected =
    issue.code === 'invalid_type' && issue.message.startsWith('Invalid input')
      ? `must be a JSON ${issue.expected}`
      : issue.message;
  return `${subject} ${expected}, got ${got}`;
}

/** Reads `json` with `schema`; any failure becomes a RecordTypeError for `name`. */
export function readRecord<T>(name: string, schema: z.ZodMiniType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issues = result.error.issues;
  throw new RecordTypeError(
    name,
    pathText(issues[0]?.path ?? []),
    issues.map((issue) => problemText(issue, json)),
  );
}

/** Reports the issues of a nested read from inside a transform, under the current key. */
export function forwardIssues(
  ctx: z.core.ParsePayload,
  issues: readonly Issue[],
  input: unknown,
): void {
  for (const issue of issues) {
    ctx.issues.push({
      code: 'custom',
      message: issue.message,
      path: [...issue.path],
      input,
      params: issue.code === 'custom' ? issue.params : undefined,
    });
  }
}

const identity = <V>(value: V): V => value;

const TEXT = 'must be a JSON string';
const OPTIONAL_TEXT = 'must be a JSON string or null';
const INTEGER = 'must be a JSON integer';
const NUMBER = 'must be a JSON number';
const BOOLEAN = 'must be a JSON boolean or null';
const LIST = 'must be a JSON array or null';
const DATE = 'must be an ISO 8601 date-time string';

const textSchema = (error: string) => z.string({ error });
const integerSchema = (error: string) => z.int({ error });

/** Absent (undefined) and null both give `fallback`. */
function orDefault<V, D>(schema: z.ZodMiniType<V>, fallback: () => D) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: V | null | undefined): V | D => value ?? fallback()),
  );
}

/** A JSON object read key by key; other keys are ignored. */
export function objectOf<Shape extends z.core.$ZodLooseShape>(shape: Shape) {
  return z.object(shape, { error: 'must be a JSON object' });
}

export const text: Codec<string> = { schema: textSchema(TEXT), write: identity };

export const optionalText: Codec<string | null> = {
  schema: orDefault(textSchema(OPTIONAL_TEXT), () => null),
  write: identity,
};

/** A text whose absence or null gives `fallback`. */
export function textOr(fallback: string): Codec<string> {
  return { schema: orDefault(textSchema(OPTIONAL_TEXT), () => fallback), write: identity };
}

export const integer: Codec<number> = { schema: integerSchema(INTEGER), write: identity };

/** An integer whose absence or null gives 0. */
export const counter: Codec<number> = {
  schema: orDefault(integerSchema(`${INTEGER} or null`), () => 0),
  write: identity,
};

export const real: Codec<number> = { schema: z.number({ error: NUMBER }), write: identity };

export function flag(fallback: boolean): Codec<boolean> {
  return { schema: orDefault(z.boolean({ error: BOOLEAN }), () => fallback), write: identity };
}

const listOf = <V>(element: z.ZodMiniType<V>) =>
  z.pipe(
    z.array(element, { error: LIST }),
    z.transform((list: V[]): readonly V[] => Object.freeze(list)),
  );

/** A list whose elements are not read; absent or null gives none. */
export const anyListSchema = z.nullish(z.array(z.unknown(), { error: LIST }));

/** A list of texts whose absence or null gives the empty list. */
export const textList: Codec<readonly string[]> = {
  schema: orDefault(listOf(textSchema(TEXT)), (): readonly string[] => Object.freeze([])),
  write: (list) => [...list],
};

/** A list of texts whose absence or null gives none (not an empty list). */
export const optionalTextList: Codec<readonly string[] | null> = {
  schema: orDefault(listOf(textSchema(TEXT)), () => null),
  write: (list) => (list ? [...list] : null),
};

export const optionalRealList: Codec<readonly number[] | null> = {
  schema: orDefault(listOf(z.number({ error: NUMBER })), () => null),
  write: (list) => (list ? [...list] : null),
};

const dateSchema = (error: string) =>
  z.pipe(
    z.string({ error }),
    z.transform((value: string, ctx) => {
      const parsed = DateTime.tryParse(value);
      if (parsed) return parsed;
      ctx.issues.push({
        code: 'custom',
        message: DATE,
        input: value,
        params: { got: 'a string that is not a valid date-time' },
      });
      return z.NEVER;
    }),
  );

export const dateTime: Codec<DateTime> = { schema: dateSchema(DATE), write: (d) => d.toIso8601() };

export const optionalDateTime: Codec<DateTime | null> = {
  schema: orDefault(dateSchema(`${DATE} or null`), () => null),
  write: (d) => (d ? d.toIso8601() : null),
};

/** What a nested record offers to the record that embeds it. */
export type NestedKind<T> = Readonly<{
  schema: z.ZodMiniType<T>;
  toJson: (value: T) => JsonObject;
}>;

export function nested<T>(kind: NestedKind<T>): Codec<T> {
  return { schema: kind.schema, write: (value) => kind.toJson(value) };
}

export function optionalNested<T>(kind: NestedKind<T>): Codec<T | null> {
  return {
    schema: orDefault(kind.schema, () => null),
    write: (value) => (value === null ? null : kind.toJson(value)),
  };
}
