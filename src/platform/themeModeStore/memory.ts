import type { ThemeMode, ThemeModeStore } from './index';

export type MemoryThemeModeStore = ThemeModeStore & { readonly writes: readonly ThemeMode[] };

/** Keeps the mode in memory only: for tests and previews. */
export function createMemoryThemeModeStore(saved: ThemeMode | null = null): MemoryThemeModeStore {
  let current = saved;
  const writes: ThemeMode[] = [];
  return {
    writes,
    async read() {
      return current;
    },
    async write(mode) {
      current = mode;
      writes.push(mode);
    },
  };
}
