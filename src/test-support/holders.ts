/** Watching a state holder outside React, as a screen would, for repository tests. */
import { QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';

import { type Services } from '@/services/container';

/** Starts watching the holder (which loads it) until `stop()`. */
export function watch<T, K extends QueryKey>(
  services: Services,
  options: QueryObserverOptions<T, Error, T, T, K>,
) {
  const observer = new QueryObserver(services.queryClient, options);
  const stop = observer.subscribe(() => undefined);
  return {
    current: () => observer.getCurrentResult().data,
    status: () => observer.getCurrentResult().status,
    stop,
  };
}
