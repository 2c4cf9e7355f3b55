/*
 * Defines a few small record kinds and checks the behaviour they get from their definitions:
 * defaults, copying, freezing, equality, hashing and text forms. One kind has optional fields and
 * a JSON key that differs from its property, another hides a field, and two more share the same
 * fields to show that kinds stay apart. The last group follows the hidden value through the usual
 * ways an object gets printed, then checks that deliberate access still reaches it.
 */
import { inspect } from 'node:util';

import { counter, optionalText, optionalTextList, text } from './json';
import { defineRecord, defineValue, field, textOf } from './record';

type Tag = Readonly<{
  name: string;
  note: string | null;
  uses: number;
  aliases: readonly string[] | null;
}>;
/**
 * The type and the constant may share a name because TypeScript keeps types and values apart. The
 * empty first call fixes the record type, leaving the rest to be inferred from the definition.
 * `note` is stored under the JSON key `note_text`, so the tests can tell property names from JSON
 * keys.
 */
const Tag = defineRecord<Tag>()({
  name: 'Tag',
  fields: {
    name: field('name', text),
    note: field('note_text', optionalText),
    uses: field('uses', counter),
    aliases: field('aliases', optionalTextList),
  },
  defaults: { note: null, uses: 0, aliases: null },
});

type Login = Readonly<{ user: string; secret: string }>;
const Login = defineRecord<Login>()({
  name: 'Login',
  fields: { user: field('user', text), secret: field('secret', text) },
  defaults: {},
  hidden: ['secret'],
});

type Pair = Readonly<{ left: number; right: number }>;
const Pair = defineValue<Pair>()({ name: 'Pair', fields: ['left', 'right'], defaults: {} });
/**
 * Same fields as Pair under another name, so a difference between the two can come from the kind
 * alone.
 */
const Other = defineValue<Pair>()({ name: 'Other', fields: ['left', 'right'], defaults: {} });

const tag = Tag.create({ name: 'green', aliases: ['eco', 'nature'] });

describe('records', () => {
  it('fill what the constructor leaves out with the defaults', () => {
    expect(Tag.toJson(tag)).toStrictEqual({
      name: 'green',
      note_text: null,
      uses: 0,
      aliases: ['eco', 'nature'],
    });
  });

  it.each([
    ['replaces a field', { uses: 3 }, { uses: 3, note: null }],
    ['clears an optional field given as null', { aliases: null }, { aliases: null }],
    ['keeps a field given as undefined', { note: undefined, uses: 1 }, { note: null, uses: 1 }],
  ])('copyWith %s', (_, changes, expected) => {
    // For a copy, null is a value and clears the field, while undefined means "not given" and
    // keeps the old one. The inner call sets `note` to null explicitly first.
    const copy = Tag.copyWith(Tag.copyWith(tag, { note: null }), changes as Partial<Tag>);
    expect(copy).toMatchObject(expected);
    expect(copy.name).toBe('green');
    expect(Tag.is(copy)).toBe(true);
  });

  it('are frozen, lists included, and not tied to the caller’s list', () => {
    const aliases = ['a'];
    const made = Tag.create({ name: 'x', aliases });
    // Changes the caller's array after creation; the record must still hold just "a", which
    // requires its own copy.
    aliases.push('b');
    expect(made.aliases).toEqual(['a']);
    expect(Object.isFrozen(made) && Object.isFrozen(made.aliases)).toBe(true);
    // Reflect.set reports the refusal as false, where a plain assignment to a frozen object would
    // throw in strict mode.
    expect(Reflect.set(made, 'name', 'y')).toBe(false);
  });

  it('compare by value, lists in order, and only within one kind', () => {
    expect(Tag.equals(tag, Tag.create({ name: 'green', aliases: ['eco', 'nature'] }))).toBe(true);
    expect(Tag.equals(tag, Tag.copyWith(tag, { aliases: ['nature', 'eco'] }))).toBe(false);
    // A trip through JSON builds a separate object, yet equal values must hash alike.
    expect(Tag.hash(tag)).toBe(Tag.hash(Tag.fromJson(Tag.toJson(tag))));
    expect(Tag.hash(tag)).not.toBe(Tag.hash(Tag.copyWith(tag, { uses: 1 })));
    const pair = Pair.create({ left: 1, right: 2 });
    expect(Pair.equals(pair, Other.create({ left: 1, right: 2 }) as Pair)).toBe(false);
    expect(Pair.hash(pair)).not.toBe(Other.hash(Other.create({ left: 1, right: 2 })));
  });

  it('show themselves in the text form of logs', () => {
    const text = 'Tag(name: green, note: null, uses: 0, aliases: [eco, nature])';
    expect(Tag.toText(tag)).toBe(text);
    expect(String(tag)).toBe(text);
    expect(`${tag}`).toBe(text);
    expect(inspect(tag)).toBe(text);
    // JSON.stringify uses the JSON form, with `note_text` as the key, and not the log text checked
    // above.
    expect(JSON.stringify({ tag })).toBe(`{"tag":${JSON.stringify(Tag.toJson(tag))}}`);
  });

  it('keep their methods off their keys', () => {
    expect(Object.keys(tag)).toEqual(['name', 'note', 'uses', 'aliases']);
    // Spreading copies own enumerable properties, so a method stored as one would turn up in the
    // copy.
    expect({ ...tag }).toEqual({ name: 'green', note: null, uses: 0, aliases: ['eco', 'nature'] });
  });

  it('refuse to be built without a required field', () => {
    // `name` has no default. The cast gets past the compiler so that the check at run time is
    // reached.
    expect(() => Tag.create({} as Tag)).toThrow(/Tag: no value for name/);
  });
});

describe('hidden fields', () => {
  const login = Login.create({ user: 'ana', secret: 'hunter2' });

  it.each([
    ['the text form', () => String(login)],
    ['a template', () => `${login}`],
    ['JSON.stringify', () => JSON.stringify(login)],
    ['JSON.stringify inside another object', () => JSON.stringify({ body: [login] })],
    ['util.inspect', () => inspect(login)],
    [
      'util.inspect showing everything',
      () => inspect(login, { showHidden: true, getters: true, depth: 9 }),
    ],
    [
      'util.inspect without custom inspection',
      () => inspect(login, { customInspect: false, showHidden: true }),
    ],
    ['a spread copy', () => JSON.stringify({ ...login })],
    ['a text form of a list of it', () => textOf([login])],
  ])('never show in %s', (_, show) => {
    expect(show()).not.toContain('hunter2');
    // Without this line, a form that printed nothing at all would pass the check above.
    expect(show()).toContain('ana');
  });

  it('are no own property', () => {
    expect(Object.keys(login)).toEqual(['user']);
    // This call also lists non-enumerable properties, so marking the hidden field non-enumerable
    // would not be enough.
    expect(Object.getOwnPropertyNames(login)).toEqual(['user']);
  });

  it('are readable, written by toJson, and part of equality', () => {
    expect(login.secret).toBe('hunter2');
    expect(Login.toJson(login)).toStrictEqual({ user: 'ana', secret: 'hunter2' });
    // copyWith carries the hidden value over, unlike a spread, which would lose it.
    expect(Login.copyWith(login, { user: 'bo' }).secret).toBe('hunter2');
    expect(Login.equals(login, Login.copyWith(login, { secret: 'other' }))).toBe(false);
    expect(Login.equals(login, Login.fromJson({ user: 'ana', secret: 'hunter2' }))).toBe(true);
  });
});
