/*
 * Builds the record of shared services and hands it to the component tree through a React context.
 * Each entry comes from a factory that receives the record and reads other entries from it, which
 * is how the core client gets its address and token source. Components reach the record through
 * the hook, which needs the provider above them.
 */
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
};

export type ServiceOverrides = Partial<Factories<Services>>;

export function createServices(
  config: Configuration,
  platform: AppPlatform,
  overrides: ServiceOverrides = {},
): Services {
  // Overrides are spread last and so replace the defaults. Since entries read each other through
  // `s`, a replaced `firebaseAuth` also serves `firebaseUser` and `getToken`.
  const factories: Factories<Services> = {
    config: () => config,
    platform: () => platform,
    queryClient: () => createQueryClient(),
    firebaseAuth: (s) => s.platform.identity,
    // The entry is a function, not a user, so each call sees the current sign-in state and throws
    // when there is none.
    firebaseUser: (s) => () => {
      const user = s.firebaseAuth.currentUser();
      if (!user) throw VTException.unauthorized();
      return user;
    },
    // Being async, it turns the throw of `firebaseUser` into a rejected promise.
    getToken: (s) => async () => s.firebaseAuth.getIdToken(s.firebaseUser()),
    coreService: (s) => new CoreServiceClient(s.config.require('CORE_SERVICE_URL'), s.getToken),
    ...overrides,
  };
  return createRegistry(factories);
}

/**
 * Null marks a missing provider, which `useServices` turns into an error.
 */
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
