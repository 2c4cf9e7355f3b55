/* The volunteer profile screen and the profile editor. */
export { EditProfile } from './views/EditProfile';
export { VolunteerProfileView } from './views/VolunteerProfileView';
