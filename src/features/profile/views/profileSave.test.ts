import { waitFor } from '@testing-library/react-native';

import { chatClientProvider } from '@/features/chat';
import { type ChatClient, type ChatUserInput } from '@/platform/chat';
import { postListKeys } from '@/features/post';
import { Volunteer, volunteerKeys, volunteerListProvider } from '@/features/volunteer';
import { settleAction } from '@/services/actions';
import { streamRepositoryProvider } from '@/services/streamRepository';
import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';
import { watch } from '@/test-support/holders';

import { saveProfileAction } from './profileSave';

const ME = TEST_USER.uid;
/**
 * The two answers share id and uid and differ in the name, so the name tells which one a reader
 * holds.
 */
const before = volunteerJson('v1', ME, 'Old');
const after = volunteerJson('v1', ME, 'New');

/**
 * The routes are functions that read `saved` at each request: the old volunteer is served until
 * the PATCH flips it, and the new one afterwards.
 */
function world(chatUser: string | null) {
  let saved = false;
  const core = FakeCore.routes({
    [`GET /volunteer/${ME}`]: () => ({ body: saved ? after : before }),
    'GET /volunteer': () => ({ body: [saved ? after : before] }),
    'PATCH /volunteer': () => {
      saved = true;
      return { body: after };
    },
  });
  // The chat service's record of each user, as the client acting as `chatUser` writes it.
  const chatUsers = new Map<string, string | null>([[ME, 'Old']]);
  // Has just the two methods these tests need, hence the cast through `unknown`.
  const chat = {
    currentUserId: () => chatUser,
    updateUser: async (user: ChatUserInput) => void chatUsers.set(user.id, user.name),
  } as unknown as ChatClient;
  const mirrored: string[] = [];
  const services = fakeServices({
    core,
    entries: [
      [chatClientProvider, chat],
      [streamRepositoryProvider, { updateUser: async () => void mirrored.push('feed') }],
    ],
  });
  return { services, chatUsers, mirrored };
}

/**
 * The action is run by hand; its result is awaited before `settleAction` gets it, so settling
 * starts after the save has finished.
 */
async function save(services: ReturnType<typeof world>['services']) {
  const json = Volunteer.toJson(
    Volunteer.copyWith(Volunteer.fromJson(before), { displayName: 'New' }),
  );
  await settleAction(
    services,
    saveProfileAction,
    json,
    await saveProfileAction.run(services, json),
  );
}

describe('saving the profile', () => {
  it('shows the new name in the strip, the profile, the chat user and the posts’ authors', async () => {
    const { services, chatUsers, mirrored } = world(ME);
    const strip = watch(services, volunteerListProvider(services));
    // Waits for the old name to load first, so that the new name seen later must come from the
    // save.
    await waitFor(() => expect(strip.current()?.[0].displayName).toBe('Old'));
    // Nothing in the test watches this post list; it is cached so that its invalidated flag can be
    // read after the save.
    services.queryClient.setQueryData(postListKeys.list('timeline', ME), ['held']);

    await save(services);

    expect(strip.current()?.[0].displayName).toBe('New');
    expect(
      services.queryClient.getQueryData<Volunteer>(volunteerKeys.detail(ME))?.displayName,
    ).toBe('New');
    expect(chatUsers.get(ME)).toBe('New');
    expect(mirrored).toEqual(['feed']);
    expect(
      services.queryClient.getQueryState(postListKeys.list('timeline', ME))?.isInvalidated,
    ).toBe(true);
    strip.stop();
  });

  // The chat record may be renewed only when the client acts as the saved volunteer; with nobody
  // or another user it keeps the name Old, and the save still completes.
  it.each([
    ['acts as nobody', null],
    ['acts as someone else', 'uid-other'],
  ])('leaves the chat user alone while the chat client %s', async (_case, chatUser) => {
    const { services, chatUsers } = world(chatUser);
    await save(services);
    expect(chatUsers.get(ME)).toBe('Old');
  });
});
