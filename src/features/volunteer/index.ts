/* Volunteer profiles and following: records, repository, state holders, the blocks listing them. */
export {
  CreateVolunteerDTO,
  type Creator,
  creatorSchema,
  Volunteer,
  VolunteerStats,
} from './model';

export { VolunteerRepository, volunteerRepositoryProvider } from './repository';

export {
  currentVolunteerId,
  currentVolunteerProvider,
  followAction,
  isVolunteerFollowingProvider,
  sharedVolunteer,
  useIsVolunteerFollowing,
  useVolunteer,
  useVolunteerController,
  useVolunteerList,
  useVolunteerRepository,
  useVolunteerScore,
  volunteerController,
  volunteerControllerProvider,
  volunteerIdProvider,
  volunteerKeys,
  volunteerListProvider,
  volunteerScoreProvider,
} from './providers';

export { VolunteerCard } from './views/VolunteerCard';
export { VolunteerListItem } from './views/VolunteerListItem';
export { VolunteerListView } from './views/VolunteerListView';
