import { Slot } from 'expo-router';

/** The home page's tabs; the home shell replaces this with its own bars. */
export default function HomeTabsLayout() {
  return <Slot />;
}
