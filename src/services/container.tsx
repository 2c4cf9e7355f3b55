import { type QueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext } from 'react';

import { type Configuration } from '@/configuration';
import { type AppPlatform } from '@/platform';
import { type IdentityService, type IdentityUser } from '@/platform/identity';
import { VTException } from '@/utilities/VTException';

import { CoreServiceClient } from './coreService';
import { createQueryClient } from './queryClient';
import { createRegistry, type Factories } from './registry';

/** The app's single-instance entries: repositories, clients and ports. */
export type Services = {
  readonly config: Configuration;
  readonly platform: AppPlatform;
  readonly queryClient: QueryClient;
  /** firebaseAuthProvider */
  readonly firebaseAuth: IdentityService;
  /** firebaseUserProvider: read afresh each time; unauthorized when nobody is signed in. */
  readonly firebaseUser: () => IdentityUser;
  /** The signed-in user's ID token, without a forced refresh. */
  readonly getToken: () => Promise<string>;
  /** coreServiceProvider */
  readonly coreService: CoreServiceClient;
  /** Reads a feature entry, creating it on first use. */
  readonly read: <T>(entry: Entry<T>) => T;
};

export type ServiceOverrides = Partial<Factories<Services>>;

/**
 * A registry entry that a feature defines next to its code (`eventRepositoryProvider`):
 * built from its factory on first read, one instance per container.
 */
export type Entry<T> = Readonly<{ name: string; create: (services: Services) => T }>;

export function defineEntry<T>(name: string, create: (services: Services) => T): Entry<T> {
  return { name, create };
}

/** Replacement values of feature entries, for tests. */
export type EntryOverrides = readonly (readonly [Entry<unknown>, unknown])[];

export function createServices(
  config: Configuration,
  platform: AppPlatform,
  overrides: ServiceOverrides = {},
  entryOverrides: EntryOverrides = [],
): Services {
  const entries = new Map<Entry<unknown>, unknown>(entryOverrides);
  const factories: Factories<Services> = {
    config: () => config,
    platform: () => platform,
    queryClient: () => createQueryClient(),
    firebaseAuth: (s) => s.platform.identity,
    firebaseUser: (s) => () => {
      const user = s.firebaseAuth.currentUser();
      if (!user) throw VTException.unauthorized();
      return user;
    },
    getToken: (s) => async () => s.firebaseAuth.getIdToken(s.firebaseUser()),
    coreService: (s) => new CoreServiceClient(s.config.require('CORE_SERVICE_URL'), s.getToken),
    read: (s) => {
      const read = <T,>(entry: Entry<T>): T => {
        if (!entries.has(entry)) entries.set(entry, entry.create(s));
        return entries.get(entry) as T;
      };
      return read;
    },
    ...overrides,
  };
  return createRegistry(factories);
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside a ServicesProvider');
  return services;
}

/** The value of a feature entry from the nearest container. */
export function useEntry<T>(entry: Entry<T>): T {
  return useServices().read(entry);
}
