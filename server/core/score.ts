import type { VolunteerRow } from './store/volunteers';

/**
 * The volunteering score, a real number from 0 to 100 that grows with what a
 * volunteer does and flattens out as it nears 100:
 *
 *   points = 3 × approved check-ins + volunteering hours + facilitated hours
 *            + events + groups + followers / 2
 *   score  = 100 × (1 − e^(−points / 40)), rounded to one decimal
 *
 * A new volunteer has 0; about 28 points give 50; 92 points give 90.
 */
export function volunteerScore(row: VolunteerRow): number {
  const points =
    3 * row.approved_checkins +
    Math.floor(row.volunteering_minutes / 60) +
    Math.floor(row.facilitated_minutes / 60) +
    row.events_count +
    row.groups_count +
    row.followers_count / 2;
  const score = 100 * (1 - Math.exp(-points / 40));
  return Math.min(100, Math.max(0, Math.round(score * 10) / 10));
}

/**
 * The score answer, written by hand so that a whole number still reads as a
 * real ("50.0"): the app refuses a score written as an integer.
 */
export function scoreBody(score: number): string {
  const text = Number.isInteger(score) ? score.toFixed(1) : String(score);
  return `{"score":${text}}`;
}
