import { parseISO } from 'date-fns';
import { z } from 'zod';

/**
 * Checks of outside input shared by the local services: JSON shape, text, dates.
 * Each answers a reason (or throws a 400) before the input reaches a store.
 */

/** Deepest nesting of arrays and objects a request body may have. */
export const MAX_JSON_DEPTH = 32;

/** A refusal that every service's error handler answers as 400 { message }. */
export class InputError extends Error {
  readonly statusCode = 400;
}

/**
 * What is wrong with the shape of a JSON value, if anything: nesting deeper than max levels,
 * or a "__proto__" key (which copies of the value could turn into a prototype). Walked
 * without recursion, so any depth is safe to look at.
 */
function shapeProblem(value: unknown, max: number): 'depth' | 'proto' | null {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth + 1 > max) return 'depth';
    if (Object.prototype.hasOwnProperty.call(item, '__proto__')) return 'proto';
    for (const child of Object.values(item)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return null;
}

/** Whether the nesting of value goes deeper than max levels. */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  return shapeProblem(value, max) === 'depth';
}

/** Parses a JSON request body; bad JSON and too deep nesting are 400s. Blank is undefined. */
export function parseJsonBody(text: string, maxDepth = MAX_JSON_DEPTH): unknown {
  if (text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new InputError('The request body is not valid JSON');
  }
  const problem = shapeProblem(value, maxDepth);
  if (problem === 'depth') {
    throw new InputError(`The request body is nested more than ${maxDepth} levels deep`);
  }
  if (problem === 'proto')
    throw new InputError('The request body must not use the key "__proto__"');
  return value;
}

// C0 and C1 controls and DEL; multi-line texts may hold tabs and line breaks.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Zs}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0]/u;

/** Why a text may not be stored, or null when it may. */
export function textProblem(value: string, opts: { multiline?: boolean } = {}): string | null {
  if (!value.isWellFormed()) return 'must be valid Unicode text';
  if ((opts.multiline ? CONTROL_BUT_LINES : CONTROL).test(value)) {
    return 'must not contain control characters';
  }
  return null;
}

/** Whether the text has at least one character that shows (not only spaces or invisibles). */
export function hasVisibleCharacter(value: string): boolean {
  return VISIBLE.test(value);
}

/** A text field: valid Unicode, no control characters, at most max characters. */
export function safeText(max: number, opts: { multiline?: boolean } = {}) {
  return z
    .string()
    .max(max)
    .superRefine((value, ctx) => {
      const problem = textProblem(value, opts);
      if (problem) ctx.addIssue({ code: 'custom', message: problem });
    });
}

/** A title or name: a safe single-line text with at least one visible character. */
export function titleText(max: number) {
  return safeText(max).refine(hasVisibleCharacter, 'must hold a visible character');
}

/** ISO 8601 date-time as the app writes it; a value without offset is local time. */
const ISO_DATE_TIME =
  /^(\d{4})-\d{2}-\d{2}[T ](\d{2}):\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-](\d{2})(?::?\d{2})?)?$/;

/**
 * Milliseconds since the epoch of an ISO 8601 date-time, or null when it does not parse or
 * names a moment that does not exist (February 30th, hour 24, year 0).
 */
export function parseDateTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text);
  // date-fns takes the other ISO forms too, and year 0, hour 24 and offsets past 23 hours.
  const [, year, hour, offsetHours = '0'] = match ?? [];
  if (!match || year === '0000' || Number(hour) > 23 || Number(offsetHours) > 23) return null;
  // Digits past the millisecond are cut, not rounded, as a Date holds no finer time.
  const value = parseISO(text.replace(/(\.\d{3})\d+/, '$1')).getTime();
  return Number.isNaN(value) ? null : value;
}

/** The first reason a zod schema refuses a value, as "path: message". */
export function firstIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  return `${where}${issue.message}`;
}
