/**
 * A registry of lazily created single-instance entries: each entry is built from its factory
 * on first read and kept for the life of the registry.
 */
export type Factories<T> = { [K in keyof T]: (registry: T) => T[K] };

export function createRegistry<T extends object>(factories: Factories<T>): T {
  const registry = {} as T;
  const building = new Set<PropertyKey>();
  for (const key of Object.keys(factories) as (keyof T)[]) {
    let built = false;
    let value: T[keyof T];
    Object.defineProperty(registry, key, {
      enumerable: true,
      get() {
        if (!built) {
          if (building.has(key)) throw new Error(`Registry entry ${String(key)} depends on itself`);
          building.add(key);
          try {
            value = factories[key](registry);
            built = true;
          } finally {
            building.delete(key);
          }
        }
        return value;
      },
    });
  }
  return registry;
}
