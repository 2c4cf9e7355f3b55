/** The catalogues the core service keeps for the app: the interest catalogue. */
import { defineEntry, type Services } from '@/services/container';
import { httpGuard } from '@/services/coreService';
import { readList } from '@/services/repositoryKit';

import { Interest } from './model';

export class AppRepository {
  constructor(private readonly services: Services) {}

  /** The interest catalogue, in the order the core service keeps it. */
  listInterests(): Promise<Interest[]> {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get('/interest');
      return readList('Interest', data, Interest.fromJson);
    });
  }
}

export const appRepositoryProvider = defineEntry(
  'appRepositoryProvider',
  (services) => new AppRepository(services),
);
