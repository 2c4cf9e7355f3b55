/** What the two certificate documents say, and the names of their files. */
import type { DateTime } from '@/utilities/dateTime';
import { DatePattern, formatDate } from '@/utilities/format';

import type { Certificate } from './model';

export const CERTIFICATE_TEXTS = {
  heading: 'Certificate of Participation',
  awardedTo: 'This certificate is awarded to',
  volunteeringHours: 'Volunteering hours',
  facilitatedHours: 'Facilitated hours',
  signatory: 'Co-founder',
} as const;

export const VOLUNTEER_CERTIFICATE_FILE = 'volunteer_certificate.pdf';

export const PDF_MIME_TYPE = 'application/pdf';

/** The file of an event certificate: its id followed by "_certificate.pdf". */
export function eventCertificateFile(certificate: Pick<Certificate, 'id'>): string {
  return `${certificate.id}_certificate.pdf`;
}

/** "dd-MM-yyyy" of the date as held (UTC fields for a UTC value, local ones otherwise). */
export function certificateDate(date: DateTime): string {
  return formatDate(date, DatePattern.dayMonthYear);
}

/** The volunteering certificate's closing sentence, up to `today`. */
export function volunteerServiceSentence(today: DateTime): string {
  return `For his/her efforts in serving the community to ${certificateDate(today)}.`;
}

/** The event certificate's closing sentence. */
export function eventServiceSentence(certificate: Pick<Certificate, 'date' | 'title'>): string {
  return (
    `For his/her efforts in serving the community on ${certificateDate(certificate.date)}` +
    ` by joining ${certificate.title}.`
  );
}

/** An hour count as a plain decimal integer. */
export function hoursFigure(hours: number): string {
  return Math.trunc(hours).toFixed(0);
}

/** A certificate's date on the certificates screen ("yMMMd" in English: May 1, 2023), as held. */
export function certificateListDate(date: DateTime): string {
  return formatDate(date, DatePattern.yMMMd);
}
