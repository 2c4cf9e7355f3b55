/*
 * Pins down how serviceFieldError turns a service refusal into a message for one form field, and
 * when it gives null instead. The first table feeds it 400 refusals and compares the whole result,
 * field and wording together. The second feeds it failures that must not be pinned to a field, so
 * that showSaveFailure falls back to its banner.
 */
import { VTException } from '@/utilities/VTException';

import { serviceFieldError } from './serviceFieldError';

/**
 * The message is typed unknown, like the body of a real answer, which serviceFieldError has to
 * inspect before it can use it.
 */
const refusal = (status: number, message: unknown) =>
  VTException.http({ status, data: { message } });

const FIELDS = ['title', 'duration', 'city', 'event_url', 'volunteer_limit', 'website'];

describe('serviceFieldError', () => {
  // In the nested cases the first path part is tried before the last: "city.name" lands on city,
  // while "social_links.website" lands on website because social_links is not in FIELDS.
  it.each([
    [
      'a blank title',
      'title: must hold a visible character',
      'title',
      'This field cannot be empty.',
    ],
    [
      'a huge duration',
      'duration: Too big: expected number to be <=525600',
      'duration',
      'Value must be less than or equal to 525600.',
    ],
    [
      'a small limit',
      'volunteer_limit: Too small: expected number to be >=0',
      'volunteer_limit',
      'Value must be greater than or equal to 0.',
    ],
    [
      'a long title',
      'title: Too big: expected string to have <=200 characters',
      'title',
      'Value must have a length less than or equal to 200',
    ],
    [
      'a link of another scheme',
      'event_url: must be a web address (http or https)',
      'event_url',
      'This field requires a valid URL address.',
    ],
    [
      'a nested field',
      'city.name: must hold a visible character',
      'city',
      'This field cannot be empty.',
    ],
    [
      'a field of a nested record',
      'social_links.website: must be a web address (http or https)',
      'website',
      'This field requires a valid URL address.',
    ],
    [
      'a reason the form has no words for',
      'title: must not contain control characters',
      'title',
      'must not contain control characters',
    ],
  ])('puts %s under its field', (_case, message, field, words) => {
    expect(serviceFieldError(refusal(400, message), FIELDS)).toEqual({ field, message: words });
  });

  // Each row breaks one condition. The gallery refusal is well formed, but gallery is not in
  // FIELDS, and "The request body..." has a space where the pattern wants a colon.
  it.each<[string, unknown]>([
    [
      'a field the form does not show',
      refusal(400, 'gallery: Too big: expected array to have <=200 items'),
    ],
    ['a refusal naming no field', refusal(400, 'The request body must be a JSON object')],
    ['another status', refusal(403, 'title: must hold a visible character')],
    ['a body without a message', VTException.http({ status: 400, data: 'nope' })],
    ['no answer at all', VTException.http(null)],
    ['a failure that is not the service’s', new Error('title: must hold a visible character')],
  ])('leaves %s to the banner', (_case, error) => {
    expect(serviceFieldError(error, FIELDS)).toBeNull();
  });
});
