/**
 * A date-time as the core service exchanges it.
 *
 * JS `Date` cannot say whether a value was sent in UTC or as wall-clock local time, nor carry
 * microseconds, and both decide how the value is written back. `DateTime` holds the instant
 * (`epochMs`), the microseconds within that millisecond (`micros`, 0–999) and whether the value
 * is UTC (`isUtc`). A local value's wall clock is the device's time zone, exactly like `Date`.
 *
 * Texts with "Z" or an offset parse as UTC, texts without as local time; `toIso8601()` writes
 * the value as held: milliseconds always, microseconds only when not zero, "Z" only for UTC.
 * Screens format the value as held: `toDate()` with `intlTimeZone` as Intl's `timeZone`.
 */
export class DateTime {
  readonly epochMs: number;
  readonly micros: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, micros: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.micros = micros;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** Throws a RangeError when the instant is outside what a JS Date can hold. */
  static fromEpochMs(
    epochMs: number,
    options: { isUtc?: boolean; micros?: number } = {},
  ): DateTime {
    const micros = options.micros ?? 0;
    if (!Number.isSafeInteger(epochMs) || Number.isNaN(new Date(epochMs).getTime())) {
      throw new RangeError(`Not a representable instant: ${epochMs}`);
    }
    if (!Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError(`Microseconds must be 0–999, got ${micros}`);
    }
    return new DateTime(epochMs, micros, options.isUtc ?? false);
  }

  /** The current time as local time. */
  static now(): DateTime {
    return DateTime.fromEpochMs(Date.now());
  }

  /** The instant of a JS Date, held as local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), { isUtc });
  }

  /** A local wall-clock time (month 1–12); throws a RangeError for a non-existent date. */
  static local(...parts: DateParts): DateTime {
    return DateTime.fromParts(parts, false);
  }

  /** A UTC time (month 1–12); throws a RangeError for a non-existent date. */
  static utc(...parts: DateParts): DateTime {
    return DateTime.fromParts(parts, true);
  }

  /** Parses ISO 8601 text; null when it does not parse or names a non-existent date or time. */
  static tryParse(text: string): DateTime | null {
    const match = ISO_8601.exec(text);
    if (!match) return null;
    const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetH, offsetM] =
      match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const parts: Fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3)),
    };
    if (year === '-000000' || !validFields(parts)) return null;
    const offsetHours = Number(offsetH ?? 0);
    const offsetMinutes = Number(offsetM ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const isUtc = zulu !== undefined || sign !== undefined;
    const wallClock = instantOf(parts, isUtc);
    const offsetMs = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    const epochMs = wallClock - offsetMs;
    if (Number.isNaN(epochMs) || Number.isNaN(new Date(epochMs).getTime())) return null;
    return new DateTime(epochMs, parts.microsecond, isUtc);
  }

  /** Parses ISO 8601 text; throws a RangeError when it does not parse. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  private static fromParts(
    [
      year,
      month = 1,
      day = 1,
      hour = 0,
      minute = 0,
      second = 0,
      millisecond = 0,
      microsecond = 0,
    ]: DateParts,
    isUtc: boolean,
  ): DateTime {
    const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
    const epochMs = validFields(fields) ? instantOf(fields, isUtc) : NaN;
    if (Number.isNaN(epochMs)) throw new RangeError(`Not a valid date: ${JSON.stringify(fields)}`);
    return new DateTime(epochMs, microsecond, isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The Intl `timeZone` that shows the value as held. */
  get intlTimeZone(): 'UTC' | undefined {
    return this.isUtc ? 'UTC' : undefined;
  }

  /** The calendar fields as held (UTC fields for a UTC value, local ones otherwise). */
  get fields(): Readonly<Fields> {
    const d = this.toDate();
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
          microsecond: this.micros,
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
          microsecond: this.micros,
        };
  }

  /** The same instant and kind of zone, `ms` milliseconds later (earlier when negative). */
  plusMilliseconds(ms: number): DateTime {
    return DateTime.fromEpochMs(this.epochMs + Math.trunc(ms), {
      isUtc: this.isUtc,
      micros: this.micros,
    });
  }

  toUtc(): DateTime {
    return new DateTime(this.epochMs, this.micros, true);
  }

  toLocal(): DateTime {
    return new DateTime(this.epochMs, this.micros, false);
  }

  /** Orders by instant only, whatever the zone. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  toIso8601(): string {
    const f = this.fields;
    const year =
      f.year >= 0 && f.year <= 9999
        ? pad(f.year, 4)
        : `${f.year < 0 ? '-' : '+'}${pad(Math.abs(f.year), 6)}`;
    const micros = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
    return (
      `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:` +
      `${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601();
  }

  toJSON(): string {
    return this.toIso8601();
  }
}

/** year, month (1–12), day, hour, minute, second, millisecond, microsecond. */
export type DateParts = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
};

// Date, then optionally "T" (or a blank) and a time with optional seconds and fraction,
// and a zone: "Z" or an offset of hours with optional minutes.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function inRange(value: number, low: number, high: number): boolean {
  return Number.isInteger(value) && value >= low && value <= high;
}

function validFields(f: Fields): boolean {
  if (!Number.isInteger(f.year) || !inRange(f.month, 1, 12)) return false;
  const leap = f.year % 4 === 0 && (f.year % 100 !== 0 || f.year % 400 === 0);
  const lastDay = f.month === 2 && leap ? 29 : DAYS_IN_MONTH[f.month - 1];
  return (
    inRange(f.day, 1, lastDay) &&
    inRange(f.hour, 0, 23) &&
    inRange(f.minute, 0, 59) &&
    inRange(f.second, 0, 59) &&
    inRange(f.millisecond, 0, 999) &&
    inRange(f.microsecond, 0, 999)
  );
}

/** Epoch milliseconds of valid fields read as UTC or local wall clock; NaN when out of range. */
function instantOf(f: Fields, isUtc: boolean): number {
  // set*FullYear, unlike the Date constructor, does not map years 0–99 to the 1900s.
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(f.year, f.month - 1, f.day);
    date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  } else {
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, f.millisecond);
  }
  return date.getTime();
}
