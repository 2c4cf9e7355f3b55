import { usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useServices } from './services/container';
import { routePattern } from './router/pageNames';

/** Records a screen view for each page shown, named by its route pattern ("/event/[id]"). */
export function ScreenViewObserver() {
  const pathname = usePathname();
  const screenName = routePattern(useSegments());
  const { platform } = useServices();
  // The address decides when a page is shown: one event after another is a view each.
  useEffect(() => {
    platform.analytics.logScreenView(screenName);
  }, [pathname, screenName, platform]);
  return null;
}
