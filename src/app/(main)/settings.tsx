/*
 * Serves "/settings" with the settings feature's view, without props.
 */
import { SettingsView } from '@/features/settings';

export default function SettingsPage() {
  return <SettingsView />;
}
