import { useSyncExternalStore } from 'react';

import { useEntry } from './container';
import { firebaseRepositoryProvider } from './firebaseRepository';

/** The share sent of the running picture uploads, or null while none runs. */
export function useUploadProgress(): number | null {
  const { progress } = useEntry(firebaseRepositoryProvider);
  return useSyncExternalStore(progress.subscribe, progress.current, progress.current);
}
