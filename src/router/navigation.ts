import { router } from 'expo-router';

import { type Route, Routes, type TabRouteName } from './routes';

/** Navigation operations used by screens, over expo-router's imperative router. */
export const Navigation = {
  push(route: Route) {
    router.push(route.location as never);
  },
  /** Opens a page by its path (pages outside the route table, such as dialogs). */
  pushPath(path: string) {
    router.push(path as never);
  },
  replace(route: Route) {
    router.replace(route.location as never);
  },
  /** Replaces the whole stack with the given routes (the last one shown). */
  reset(routes: readonly Route[]) {
    if (router.canDismiss()) router.dismissAll();
    routes.forEach((route, index) =>
      index === 0 ? router.replace(route.location as never) : router.push(route.location as never),
    );
  },
  pop() {
    if (router.canGoBack()) router.back();
  },
  /** Leaves the page: back when there is a page underneath, otherwise home (a deep link). */
  leave() {
    if (router.canGoBack()) router.back();
    else router.replace(Routes.MainRoute.location as never);
  },
  switchTab(tab: TabRouteName) {
    router.navigate(Routes.tab(tab).location as never);
  },
  /** Whether a page lies below the current one. */
  canGoBack(): boolean {
    return router.canGoBack();
  },
};
