import { MainView } from '@/MainView';

/** "/" and its tabs: the home page decides between the shell, loading and an error panel. */
export default function HomeTabsLayout() {
  return <MainView />;
}
