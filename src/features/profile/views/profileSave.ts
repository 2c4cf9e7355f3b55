/** The profile editor's save, and where the saved name and picture show. */
import { renewChatUser } from '@/features/chat';
import { postListKeys } from '@/features/post';
import { Volunteer, volunteerController, volunteerKeys } from '@/features/volunteer';
import { defineAction } from '@/services/actions';

/** The fields of the editor that show the core service's refusal under them. */
export const PROFILE_FORM_FIELDS = [
  'display_name',
  'about',
  'website',
  'facebook',
  'twitter',
  'instagram',
] as const;

/**
 * Saves the profile (its JSON form), then gives the chat service the saved name and picture.
 * Done once the profile, the volunteer lists and the posts on screen (their authors) show it.
 */
export const saveProfileAction = defineAction({
  key: volunteerKeys.save,
  run: async (services, json: unknown): Promise<Volunteer> => {
    const volunteer = Volunteer.fromJson(json);
    const saved = await volunteerController(services, volunteer.uid).updateVolunteer(volunteer);
    await renewChatUser(services, saved);
    return saved;
  },
  touches: (_json, saved) => [
    volunteerKeys.detail(saved.uid),
    volunteerKeys.list(),
    volunteerKeys.pages(),
    postListKeys.all,
  ],
});
