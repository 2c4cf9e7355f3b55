import { Redirect } from 'expo-router';

import { Routes } from '@/router';

/**
 * "/" opens the home page on its first tab at once, before the home page has loaded, so that
 * no redirect is left to run later under a page opened above it.
 */
export default function MainPage() {
  return <Redirect href={Routes.tab('FeedRoute').location as never} />;
}
