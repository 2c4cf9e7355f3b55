/**
 * Checks of local wall-clock handling, run by dateTime.test.ts in a process whose TZ is set
 * to a zone away from UTC. Prints a JSON report of the checks that did not hold.
 */
import { DateTime } from '../dateTime';

const mismatches: string[] = [];
const check = (what: string, actual: unknown, expected: unknown) => {
  if (actual !== expected)
    mismatches.push(`${what}: got ${String(actual)}, want ${String(expected)}`);
};

for (const text of [
  '2023-01-15T10:00:00.000',
  '2023-07-15T10:00:00.000',
  '2023-07-15T23:59:59.999001',
]) {
  const value = DateTime.parse(text);
  const wall = new Date(text.slice(0, 23)).getTime(); // a zone-less ISO date-time is local
  check(`${text} instant`, value.epochMs, wall);
  check(`${text} written back`, value.toIso8601(), text);
  check(`${text} is local`, value.isUtc, false);
}

const utc = DateTime.parse('2023-07-15T23:30:00Z');
check('UTC written as held', utc.toIso8601(), '2023-07-15T23:30:00.000Z');
check('UTC fields as held', utc.fields.hour, 23);
check('local of the same instant differs', utc.toLocal().toIso8601() === utc.toIso8601(), false);
check(
  'local built from parts',
  DateTime.local(2023, 7, 15, 10).toIso8601(),
  '2023-07-15T10:00:00.000',
);
check('now is local', DateTime.now().isUtc, false);

process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: new Date(Date.UTC(2023, 6, 15)).getTimezoneOffset(),
    mismatches,
  }),
);
