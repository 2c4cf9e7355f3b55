import { Navigation } from '@/router/navigation';
import { Routes } from '@/router/routes';

/** The two places the kit itself navigates to; one module so tests can watch them. */
export const kitNavigation = {
  openProfile(uid: string) {
    Navigation.push(Routes.VolunteerProfileRoute(uid));
  },
  openLogin() {
    Navigation.push(Routes.LoginRoute);
  },
};
