/*
 * Renders SettingsView at "/settings", beneath the (main) layout's AuthGuard.
 */
import { SettingsView } from '@/features/app/views/SettingsView';

export default function SettingsPage() {
  return <SettingsView />;
}
