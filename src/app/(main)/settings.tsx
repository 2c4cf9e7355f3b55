import { RoutePlaceholder } from '@/router';

export default function SettingsPage() {
  return <RoutePlaceholder name="SettingsRoute" />;
}
