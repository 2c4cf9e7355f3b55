/** The signed-in volunteer's event certificates on the core service. */
import { defineEntry, type Services } from '@/services/container';
import { httpGuard } from '@/services/coreService';
import { readList, searchPageQuery } from '@/services/repositoryKit';

import { Certificate } from './model';

export class CertificateRepository {
  constructor(private readonly services: Services) {}

  /**
   * A null `last` asks for the first page; otherwise pass the final certificate of the page
   * before, whose id is the cursor.
   */
  getCertificates(limit: number, last: Certificate | null, search: string | null) {
    // The request and the reading of its body both run inside the guard, so a failure of either
    // passes through it.
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get('/volunteer/certificates', {
        query: searchPageQuery(limit, last?.id, search),
      });
      return readList('Certificate', data, Certificate.fromJson);
    });
  }
}

export const certificateRepositoryProvider = defineEntry(
  'certificateRepositoryProvider',
  (services) => new CertificateRepository(services),
);
