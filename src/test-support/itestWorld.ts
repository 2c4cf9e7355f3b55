/** Shared pieces of the repository integration tests against the local services. */
import { Event, eventRepositoryProvider } from '@/features/event';
import { createServices, type Services } from '@/services/container';
import { DateTime } from '@/utilities/dateTime';

import {
  allServicesRunning,
  createLocalServices,
  localConfiguration,
  localPlatform,
  signInAs,
  signUpFreshUser,
  type SignedUpUser,
} from './localServices';

/** Runs only when the whole local services program is up (not only the Auth emulator). */
export const describeWithServices = allServicesRunning() ? describe : describe.skip;

/** A 1×1 PNG as a picked picture's URI. */
export const PICKED_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export type Actor = Readonly<{ account: SignedUpUser; services: Services }>;

/** A fresh user with a container of their own; `as` signs them in before each use. */
export async function freshActor(name: string): Promise<Actor> {
  const services = createLocalServices();
  const account = await signUpFreshUser(services, name);
  return { account, services };
}

/** Signs the actor in (the identity service holds one user at a time) and gives their container. */
export async function as(actor: Actor): Promise<Services> {
  await signInAs(actor.services, actor.account);
  return actor.services;
}

/** A container whose core service address refuses connections. */
export function servicesWithCoreDown(): Services {
  return createServices(
    localConfiguration({ CORE_SERVICE_URL: 'http://127.0.0.1:9' }),
    localPlatform(),
  );
}

/** An event as the create form hands it over: a picked cover, starting at `start`. */
export function newEvent(
  title: string,
  changes: Partial<Event> = {},
  start = DateTime.now().plusMilliseconds(86_400_000),
): Event {
  return Event.copyWith(Event.empty(), {
    title,
    description: `About ${title}`,
    startDate: start,
    coverUrl: PICKED_PICTURE,
    ...changes,
  });
}

/** Creates an event as the actor. */
export async function createEvent(actor: Actor, title: string, changes: Partial<Event> = {}) {
  const services = await as(actor);
  return services.read(eventRepositoryProvider).create(newEvent(title, changes));
}
