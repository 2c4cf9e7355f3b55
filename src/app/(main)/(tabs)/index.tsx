import { Redirect } from 'expo-router';

import { Routes } from '@/router';

/** "/" opens the home page on its first tab. */
export default function MainPage() {
  return <Redirect href={Routes.tab('FeedRoute').location as never} />;
}
