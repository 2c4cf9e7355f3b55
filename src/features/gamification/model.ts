/** A volunteer's event certificate as the core service lists it. */
import type { DateTime } from '@/utilities/dateTime';
import { dateTime, text } from '@/utilities/json';
import { defineRecord, field } from '@/utilities/record';

export type Certificate = Readonly<{
  /** Also names the certificate's PDF file. */
  id: string;
  title: string;
  date: DateTime;
  /** The event's id; carried, not shown. */
  event: string;
}>;

export const Certificate = defineRecord<Certificate>()({
  name: 'Certificate',
  fields: {
    id: field('_id', text),
    title: field('title', text),
    date: field('date', dateTime),
    event: field('event', text),
  },
  defaults: {},
});
