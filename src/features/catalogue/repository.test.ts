/*
 * Runs the interest read against a fake core service that gives a canned answer, checking the
 * request sent, the order of the result and the failures.
 */
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { VTExceptionType } from '@/utilities/VTException';

import { appRepositoryProvider } from './repository';

/**
 * The ids run i2, i1, so a list sorted by id would fail the order check.
 */
const interests = [
  { _id: 'i2', slug: 'animals', name: 'Animals' },
  { _id: 'i1', slug: 'elderly', name: 'Elderly' },
];

describe('AppRepository.listInterests', () => {
  it('reads the catalogue in the order received', async () => {
    const core = new FakeCore(() => ({ body: interests }));
    const list = await fakeServices({ core }).read(appRepositoryProvider).listInterests();
    expect(core.lines).toEqual(['GET /interest']);
    expect(list.map((interest) => interest.id)).toEqual(['i2', 'i1']);
  });

  it.each([
    ['a 404', { status: 404 }, VTExceptionType.http],
    ['an interest without "slug"', { body: [{ _id: 'i', name: 'x' }] }, undefined],
    ['a body that is no list', { body: { interests } }, undefined],
  ])('fails on %s', async (_name, answer, type) => {
    const core = new FakeCore(() => answer);
    const failure = fakeServices({ core }).read(appRepositoryProvider).listInterests();
    // Rows without a type expect a plain `TypeError`, raised while reading the body rather than by
    // the request.
    if (type) await expect(failure).rejects.toMatchObject({ type });
    else await expect(failure).rejects.toThrow(TypeError);
  });
});
