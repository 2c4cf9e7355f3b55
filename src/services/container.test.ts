/*
 * Checks when the container builds things and when it fails. Feature entries are built on first
 * read and kept per container, and a missing user or setting raises its error at the point of use,
 * after the container itself was created without complaint.
 */
import { Configuration } from '@/configuration';
import { type AppPlatform } from '@/platform';
import { VTExceptionType } from '@/utilities/VTException';

import { createServices, defineEntry } from './container';

/**
 * These tests ask the platform only for the current user; the cast stands in for its other parts.
 */
const platform = { identity: { currentUser: () => null } } as unknown as AppPlatform;

describe('service container', () => {
  it('creates entries lazily, once per container, and takes overrides', () => {
    let built = 0;
    // The number tells instances apart: a second build within one container would show as 2.
    const counter = defineEntry('counterProvider', () => ({ n: ++built }));
    const services = createServices(Configuration.fromEntries({}), platform);
    expect(built).toBe(0);
    expect(services.read(counter)).toBe(services.read(counter));
    expect(built).toBe(1);
    // A new container runs the factory again, so instances are not shared between containers.
    expect(createServices(Configuration.fromEntries({}), platform).read(counter).n).toBe(2);

    const fake = { n: -1 };
    const overridden = createServices(Configuration.fromEntries({}), platform, {}, [
      [counter, fake],
    ]);
    expect(overridden.read(counter)).toBe(fake);
  });

  it('reads the signed-in user afresh and refuses when nobody is signed in', () => {
    const services = createServices(Configuration.fromEntries({}), platform);
    expect(() => services.firebaseUser()).toThrow(
      expect.objectContaining({ type: VTExceptionType.unauthorized }),
    );
  });

  it('fails to create the core service client without CORE_SERVICE_URL', () => {
    const services = createServices(Configuration.fromEntries({}), platform);
    // Wrapped in a function because reading the property is what throws.
    expect(() => services.coreService).toThrow(/CORE_SERVICE_URL/);
  });
});
