import { Navigation, Routes } from '@/router';

import { SideNavItem } from './SideNavItem';
import { useAuthActions } from '@/features/auth';

/** The last entry of the side menu: signs out, then leaves the login page alone on the stack. */
export function Logout() {
  const { signOut } = useAuthActions();
  return (
    <SideNavItem
      title="Logout"
      icon="logout"
      onTap={async () => {
        await signOut();
        Navigation.reset([Routes.LoginRoute]);
      }}
    />
  );
}
