/** Volunteer profiles and the signed-in volunteer's own lists on the core service. */
import { authKeys } from '@/services/authKeys';
import { identityGuard } from '@/services/identityGuard';
import { notificationRepositoryProvider, NotificationType } from '@/features/notification';
import { defineEntry, type Services } from '@/services/container';
import { httpGuard } from '@/services/coreService';
import { firebaseRepositoryProvider, ImageType, uploadOnce } from '@/services/firebaseRepository';
import { corePath, readList, reloadQuery, searchPageQuery } from '@/services/repositoryKit';
import { feedGuard, readStreamClient } from '@/services/streamRepository';
import { isUrl } from '@/ui/forms/urlTest';
import { describeJson, RecordTypeError } from '@/utilities/json';

import { Volunteer } from './model';
import { volunteerDetailQuery } from './queries';

export class VolunteerRepository {
  constructor(private readonly services: Services) {}

  /** One profile by its uid, marked as own when it is the signed-in user's. */
  getVolunteer(uid: string): Promise<Volunteer> {
    return httpGuard(async () => {
      const me = this.services.firebaseUser();
      const { data } = await this.services.coreService.get(corePath`/volunteer/${uid}`);
      const volunteer = Volunteer.fromJson(data);
      return Volunteer.copyWith(volunteer, { isOwner: me.uid === volunteer.uid });
    });
  }

  listVolunteers(limit: number, last: Volunteer | null, search: string | null) {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get('/volunteer', {
        query: searchPageQuery(limit, last?.id, search),
      });
      return readList('Volunteer', data, Volunteer.fromJson);
    });
  }

  /** The score under "score"; any JSON number (50 as well as 50.0). */
  getScore(id: string): Promise<number> {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get(corePath`/volunteer/${id}/score`);
      const score = (data as { score?: unknown } | null)?.score;
      if (typeof score !== 'number' || !Number.isFinite(score)) {
        throw new RecordTypeError('VolunteerScore', 'score', [
          `score: must be a number, got ${describeJson(score)}`,
        ]);
      }
      return score;
    });
  }

  /**
   * Saves the profile; an avatar that is a picked file (no web address yet) is uploaded first.
   * Waits until the sign-in state holds the saved volunteer before returning.
   */
  updateVolunteer(volunteer: Volunteer): Promise<Volunteer> {
    return httpGuard(async () => {
      let saving = volunteer;
      if (volunteer.avatarUrl !== null && !isUrl(volunteer.avatarUrl)) {
        const avatarUrl = await uploadOnce(
          this.services.read(firebaseRepositoryProvider),
          volunteer.avatarUrl,
          ImageType.volunteerAvatar,
        );
        saving = Volunteer.copyWith(volunteer, { avatarUrl });
      }
      const { data } = await this.services.coreService.patch('/volunteer', {
        body: Volunteer.toJson(saving),
      });
      await this.reloadSignInState();
      return Volunteer.copyWith(Volunteer.fromJson(data), { isOwner: true });
    });
  }

  /**
   * Removes the signed-in volunteer's profile and then the sign-in account itself, so that the
   * old password no longer signs in; the user ends signed out either way.
   */
  async deleteVolunteer(): Promise<void> {
    await httpGuard(() => this.services.coreService.delete('/volunteer'));
    const identity = this.services.firebaseAuth;
    try {
      await identityGuard(() => identity.deleteCurrentUser());
    } finally {
      // The sign-in state follows the identity service: it becomes "nobody" from this.
      await identity.signOut();
    }
  }

  /**
   * Starts the follow of uid when `isFollowing` (what the button showed) is false, ends it when
   * true; then reloads both profiles and, for a new follow, notifies the followed volunteer.
   */
  toggleVolunteerFollow(uid: string, isFollowing: boolean): Promise<void> {
    return httpGuard(async () => {
      const action = isFollowing ? 'unfollow' : 'follow';
      await this.services.coreService.get(corePath`/volunteer/${uid}/timeline/${action}`);
      await this.reloadProfile(uid);
      if (!isFollowing) {
        const me = this.services.firebaseUser();
        await this.services
          .read(notificationRepositoryProvider)
          .createNotification(NotificationType.follow, uid, me.uid);
      }
      await this.refreshLoggedInVolunteer();
    });
  }

  /** Whether the signed-in user's timeline follows the volunteer feed of uid. */
  async isFollowing(uid: string): Promise<boolean> {
    const me = this.services.firebaseUser();
    const client = await readStreamClient(this.services, me.uid);
    return feedGuard(() => client.isFollowing(uid));
  }

  /** Reloads the signed-in user's profile holder; nothing when nobody is signed in. */
  async refreshLoggedInVolunteer(): Promise<void> {
    const me = this.services.firebaseAuth.currentUser();
    if (me) await this.reloadProfile(me.uid);
  }

  private reloadProfile(uid: string): Promise<void> {
    return reloadQuery(
      this.services.queryClient,
      volunteerDetailQuery(uid, () => this.getVolunteer(uid)),
    );
  }

  /** The sign-in state's reload (fetchVolunteer); it never throws. */
  private async reloadSignInState(): Promise<void> {
    await this.services.queryClient.refetchQueries({ queryKey: authKeys.sessions });
  }
}

export const volunteerRepositoryProvider = defineEntry(
  'volunteerRepositoryProvider',
  (services) => new VolunteerRepository(services),
);
