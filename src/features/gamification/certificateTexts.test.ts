/*
 * Checks the wording, dates, hour figures and file name used by the certificates. Dates are built
 * both from local fields and from UTC strings, because the formatters print the fields a value
 * holds without converting between zones.
 */
import { DateTime } from '@/utilities/dateTime';

import {
  certificateDate,
  certificateListDate,
  eventCertificateFile,
  eventServiceSentence,
  hoursFigure,
  volunteerServiceSentence,
} from './certificateTexts';

describe('certificate texts', () => {
  // Both edges of a day are covered: converting 23:30 UTC to local time would give 1 January 2024
  // in a zone ahead of UTC.
  it.each([
    ['a local date', DateTime.local(2024, 3, 5, 23, 59), '05-03-2024', 'Mar 5, 2024'],
    ['a UTC date, as held', DateTime.parse('2023-05-01T00:00:00Z'), '01-05-2023', 'May 1, 2023'],
    [
      'a late UTC evening',
      DateTime.parse('2023-12-31T23:30:00.000Z'),
      '31-12-2023',
      'Dec 31, 2023',
    ],
  ])('%s reads dd-MM-yyyy in the document and yMMMd on the screen', (_name, date, pdf, list) => {
    expect(certificateDate(date)).toBe(pdf);
    expect(certificateListDate(date)).toBe(list);
  });

  it('ends the sentences with the date and the event', () => {
    expect(volunteerServiceSentence(DateTime.local(2024, 3, 5))).toBe(
      'For his/her efforts in serving the community to 05-03-2024.',
    );
    expect(
      eventServiceSentence({ title: 'Beach clean-up', date: DateTime.parse('2023-05-01T00:00Z') }),
    ).toBe('For his/her efforts in serving the community on 01-05-2023 by joining Beach clean-up.');
  });

  // 1234 stays without a thousands separator because the figure comes from toFixed, not from
  // locale formatting.
  it.each([
    [0, '0'],
    [12, '12'],
    [1234, '1234'],
  ])('writes %d hours as %s', (hours, figure) => {
    expect(hoursFigure(hours)).toBe(figure);
  });

  it('names an event certificate file after its id', () => {
    expect(eventCertificateFile({ id: 'X' })).toBe('X_certificate.pdf');
  });
});
