import { router } from 'expo-router';
import { type ReactNode } from 'react';

import { Navigation, type Route } from '@/router';
import { type TopBarProps } from '@/ui/kit';

/**
 * The top bar of a chat page: back, then the page's own content. Back leads to `fallback` when
 * no page lies below (a page opened by its link).
 */
export function chatPageBar(fallback: Route, content: ReactNode): TopBarProps {
  return {
    content,
    onLeave: () => (router.canGoBack() ? Navigation.pop() : Navigation.replace(fallback)),
  };
}
