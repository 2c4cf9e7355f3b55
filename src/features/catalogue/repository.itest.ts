/*
 * Reads the interest catalogue through the repository entry, first as a fresh actor on the local
 * services, then with the core service down, where the read has to reject with the 503 message.
 */
import {
  as,
  describeWithServices,
  freshActor,
  servicesWithCoreDown,
} from '@/test-support/itestWorld';

import { appRepositoryProvider } from './repository';

describeWithServices('AppRepository on the local services', () => {
  it('reads the interest catalogue', async () => {
    const services = await as(await freshActor('Catalogue Reader'));
    const interests = await services.read(appRepositoryProvider).listInterests();
    expect(interests.length).toBeGreaterThan(0);
    // A Set drops duplicates, so equal sizes mean no id repeats.
    expect(new Set(interests.map((interest) => interest.id)).size).toBe(interests.length);
    await expect(
      servicesWithCoreDown().read(appRepositoryProvider).listInterests(),
    ).rejects.toMatchObject({ message: '[Code 503] | Veltra is down we are on it!' });
  });
});
