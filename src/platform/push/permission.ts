import * as Notifications from 'expo-notifications';

/** Asks for notification permission once (Android 13+ and iOS ask the user); true if granted. */
export async function notificationsAllowed(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  const permission = current.granted ? current : await Notifications.requestPermissionsAsync();
  return permission.granted;
}
