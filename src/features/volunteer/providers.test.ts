import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';

import { currentVolunteerId, volunteerIdProvider } from './providers';

const me = {
  _id: 'vol-me',
  auth_id: TEST_USER.uid,
  email: 'me@test',
  display_name: 'Me',
  social_links: {},
  stats: {},
};

describe('volunteer id lookup', () => {
  it('asks the core service once per uid, however many callers and however often', async () => {
    const core = FakeCore.routes({
      'GET /volunteer/uid-me': { body: me },
      'GET /volunteer/uid-2': { body: { ...me, _id: 'vol-2', auth_id: 'uid-2' } },
    });
    const services = fakeServices({ core });
    const ids = await Promise.all([currentVolunteerId(services), currentVolunteerId(services)]);
    expect(ids).toEqual(['vol-me', 'vol-me']);
    expect(await currentVolunteerId(services)).toBe('vol-me');
    expect(await services.queryClient.fetchQuery(volunteerIdProvider(services, 'uid-2'))).toBe(
      'vol-2',
    );
    expect(core.lines).toEqual(['GET /volunteer/uid-me', 'GET /volunteer/uid-2']);
  });

  it('gives null for a volunteer without an id, and refuses when nobody is signed in', async () => {
    const { _id: _, ...withoutId } = me;
    const services = fakeServices({
      core: FakeCore.routes({ 'GET /volunteer/uid-me': { body: withoutId } }),
    });
    expect(await currentVolunteerId(services)).toBeNull();
    await expect(currentVolunteerId(fakeServices({ user: null }))).rejects.toMatchObject({
      type: 'unauthorized',
    });
  });
});
