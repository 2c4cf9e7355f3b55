/*
 * Exercises the building blocks of the event and group pages: avatars, stat tiles, the cover
 * header, gallery uploads and the delete button. Components render with fake services, and a fake
 * core answers fixed routes and logs each request line, so tests can check what was sent as well
 * as what is shown. Navigation is replaced for the whole file, which turns a page change into a
 * recorded call. The setup import stands first because it is there for its side effects.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { firebaseRepositoryProvider, ImageType } from '@/services/firebaseRepository';
import { createFakeImagePicker } from '@/platform/imagePicker/fake';
import { type ShareOutcome } from '@/platform/share';
import { Navigation } from '@/router/navigation';
import { Routes } from '@/router/routes';
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';
import { DialogService } from '@/ui/feedback/DialogService';
import { KitGallery } from '@/ui/gallery/KitGallery';
import { renderWithServices } from '@/ui/test-utils';

import { EntityBlocksSection, EntityHeaderSection } from './entitySections';

import { volunteerRepositoryProvider } from '@/features/volunteer';
import { type Services } from '@/services/container';

import { type EntityKind } from '../model';
import { type EntityRecord, EntityRepository } from '../repository';
import { DeleteButton, EntityToRemove, removingEntity } from './DeleteButton';
import { EntityHeader, entityShareLink } from './EntityHeader';
import { EntityStats } from '@/ui/entity/EntityStats';
import { addGalleryPhotos } from './GalleryButton';
import { MemberAvatarList, memberAvatarEntries } from './MemberAvatarList';
import { OverlapAvatar } from '@/ui/entity/OverlapAvatar';
import { Stat, StatType } from '@/ui/entity/stats';
import { Member } from '@/features/member';

/** A repository of the kind whose records are their JSON, for the calls that read nothing. */
const entityRepository = (services: Services, kind: EntityKind) =>
  new EntityRepository<EntityRecord>(
    services,
    kind,
    {
      name: 'Entity',
      // The casts do no parsing, which is enough because the removal tests never look at a
      // record's fields.
      fromJson: (json) => json as EntityRecord,
      toJson: (record) => record,
      copyWith: (record, changes) => ({ ...record, ...changes }),
      extended: (json) => json as EntityRecord,
    },
    { createdForViewer: false },
  );

/**
 * Replaced once for all tests, so pressing a button records its target and leaves the rendered
 * tree in place.
 */
const pushPath = jest.spyOn(Navigation, 'pushPath').mockImplementation(() => {});
const push = jest.spyOn(Navigation, 'push').mockImplementation(() => {});

// Clearing forgets the recorded calls but keeps the empty implementation. Without it, a check that
// nothing was pushed could fail on a call from an earlier test.
beforeEach(() => {
  pushPath.mockClear();
  push.mockClear();
});

/**
 * The number runs through all the ids: `member(2)` is "m2" with volunteer "v2", user "u2" and the
 * name "Volunteer 2".
 */
const member = (n: number) =>
  Member.fromJson({
    _id: `m${n}`,
    source_id: 'e1',
    volunteer: volunteerJson(`v${n}`, `u${n}`, `Volunteer ${n}`),
  });

describe('OverlapAvatar initials', () => {
  // The initials come from the first two words at most. A double space makes no empty word, a
  // third word is ignored, and the marker "+ 6" counts as two words, which is why it reads "+6" on
  // screen.
  it.each([
    ['ana  maria', 'AM'],
    ['Li', 'L'],
    ['ana maria lopez', 'AM'],
    ['+ 6', '+6'],
  ])('%s shows %s', (name, initials) => {
    renderWithServices(
      <OverlapAvatar avatarUrl={null} displayName={name} radius={12} />,
      fakeServices(),
    );
    expect(screen.getByText(initials)).toBeTruthy();
  });
});

describe('MemberAvatarList', () => {
  // Each row gives the members returned, the total count and the expected names. With 4 returned
  // of 10, 10 - 4 = 6 are hidden and a marker follows; with 3 of 3 the difference is 0 and none is
  // added.
  it.each([
    [
      '10 members, 4 returned',
      4,
      10,
      ['Volunteer 1', 'Volunteer 2', 'Volunteer 3', 'Volunteer 4', '+ 6'],
    ],
    ['3 members', 3, 3, ['Volunteer 1', 'Volunteer 2', 'Volunteer 3']],
    ['no members', 0, 0, []],
  ])('%s', (_case, returned, count, names) => {
    const members = Array.from({ length: returned }, (_, i) => member(i + 1));
    expect(memberAvatarEntries(members, count).map((e) => e.displayName)).toEqual(names);
  });

  // The bare member yields no entry, so one entry against a count of 2 leaves 2 - 1 = 1 for the
  // marker, although both members were returned.
  it('counts a member without volunteer record among the hidden ones', () => {
    const bare = Member.fromJson({ _id: 'mx', source_id: 'e1' });
    expect(memberAvatarEntries([member(1), bare], 2).map((e) => e.displayName)).toEqual([
      'Volunteer 1',
      '+ 1',
    ]);
  });

  it('shows the avatars of the members the core service gives', async () => {
    const core = FakeCore.routes({
      'GET /member/e1': {
        body: [1, 2, 3, 4].map((n) => ({
          _id: `m${n}`,
          source_id: 'e1',
          volunteer: volunteerJson(`v${n}`, `u${n}`, `Volunteer ${n}`),
        })),
      },
    });
    renderWithServices(<MemberAvatarList entityId="e1" memberCount={10} />, fakeServices({ core }));
    // The entry's name is "+ 6", but the avatar draws its initials, hence no space here.
    expect(await screen.findByText('+6')).toBeTruthy();
    // Four members plus the marker, which is drawn as an avatar too.
    expect(screen.getAllByRole('image')).toHaveLength(5);
    // Pins a single request that asks for 4 members, whatever the total of 10 says.
    expect(core.lines).toEqual(['GET /member/e1?limit=4&id=']);
  });

  it('shows the failure text when the list does not load', async () => {
    const core = FakeCore.routes({ 'GET /member/e1': { status: 500, body: { message: 'boom' } } });
    renderWithServices(<MemberAvatarList entityId="e1" memberCount={2} />, fakeServices({ core }));
    // Matches only the status part, so the rest of the failure text may change freely.
    expect(await screen.findByText(/\[Code 500\]/)).toBeTruthy();
  });
});

describe('EntityStats', () => {
  // The third argument of a volunteers stat is the limit, and 0 means there is none: 4 with 0
  // reads "4 Volunteers", 4 with 20 reads "4/20 Volunteers".
  it.each([
    ['volunteers without limit', '4 Volunteers', Stat(StatType.volunteers, 4, 0)],
    ['volunteers with a limit', '4/20 Volunteers', Stat(StatType.volunteers, 4, 20)],
    ['posts', '3 Posts', Stat(StatType.posts, 3)],
    ['followers', '1 Followers', Stat(StatType.follower, 1)],
    ['following', '0 Following', Stat(StatType.following, 0)],
    ['members', '2 Members', Stat(StatType.member, 2)],
    ['requests', '1 Requests', Stat(StatType.inquiry, 1)],
    ['checkins', '5 Checkins', Stat(StatType.checkins, 5)],
  ])('a %s tile reads %s', (_case, text, stat) => {
    renderWithServices(<EntityStats tiles={[stat]} entityId="e1" />, fakeServices());
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A zero hides the Requests tile, whereas a Following tile at 0 still reads "0 Following" in the
  // table above.
  it('leaves out a Requests tile at 0 and keeps the order of the others', () => {
    renderWithServices(
      <EntityStats
        tiles={[Stat(StatType.posts, 1), Stat(StatType.inquiry, 0), Stat(StatType.member, 0)]}
        entityId="g1"
      />,
      fakeServices(),
    );
    expect(screen.queryByText(/Requests/)).toBeNull();
    expect(screen.getByText('1 Posts')).toBeTruthy();
  });

  // The organizer's uid travels in the query, so the members page receives it along with the
  // entity's id.
  it.each([
    ['volunteers with members', '/members/e1?organizer=uid-o', Stat(StatType.volunteers, 2)],
    ['members with members', '/members/e1?organizer=uid-o', Stat(StatType.member, 1)],
  ])('tapping %s opens %s', (_case, path, stat) => {
    renderWithServices(
      <EntityStats tiles={[stat]} entityId="e1" organizerUid="uid-o" />,
      fakeServices(),
    );
    fireEvent.press(screen.getByRole('button'));
    expect(pushPath).toHaveBeenCalledWith(path);
  });

  // Volunteers and members lose their button role at a count of 0, as there is nobody to list.
  // Posts and followers have none even at 4.
  it.each([
    ['volunteers without members', Stat(StatType.volunteers, 0)],
    ['members without members', Stat(StatType.member, 0)],
    ['posts', Stat(StatType.posts, 4)],
    ['followers', Stat(StatType.follower, 4)],
  ])('a %s tile takes no taps', (_case, stat) => {
    renderWithServices(<EntityStats tiles={[stat]} entityId="e1" />, fakeServices());
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EntityHeader', () => {
  // Renders a group's header without a cover; tests vary only the two flags and, for sharing, the
  // services.
  const header = (canEdit: boolean, isPassed: boolean, services = fakeServices()) =>
    renderWithServices(
      <EntityHeader
        coverUrl={null}
        canEdit={canEdit}
        isPassed={isPassed}
        entityId="g1"
        imageType={ImageType.groupGallery}
        gallery={[]}
        saveGallery={jest.fn()}
        editRoute="/group?id=g1"
        isEvent={false}
      />,
      services,
    );

  // The labels are compared as a whole list, so the order of the buttons matters too. A passed
  // event changes nothing for a visitor and costs the owner just the edit button.
  it.each([
    ['a visitor', ['Close', 'Share'], false, false],
    ['a visitor of a passed event', ['Close', 'Share'], false, true],
    ['the owner', ['Close', 'Share', 'Add photos', 'Edit'], true, false],
    ['the owner of a started event', ['Close', 'Share', 'Add photos'], true, true],
  ])('%s sees %j', (_case, buttons, canEdit, isPassed) => {
    header(canEdit, isPassed);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('shows the placeholder picture without a cover', () => {
    header(false, false);
    // Both pictures carry the label "Cover", so the label alone could not tell the placeholder
    // from a remote image.
    expect(screen.queryByTestId('image-remote')).toBeNull();
    expect(screen.getByLabelText('Cover')).toBeTruthy();
  });

  // Starts empty and is filled before each test of this block, after the file's own `beforeEach`
  // has run.
  const banners = {} as Record<'success' | 'error', jest.SpyInstance>;
  beforeEach(() => {
    banners.success = jest.spyOn(DialogService, 'successMessage').mockImplementation(() => {});
    banners.error = jest.spyOn(DialogService, 'errorMessage').mockImplementation(() => {});
  });
  // Gives `DialogService` its real methods back, so the delete tests further down can set their
  // own spy.
  afterEach(() => {
    banners.success.mockRestore();
    banners.error.mockRestore();
  });

  // Each row holds the share outcome, then the expected success and error banners. Only a copied
  // link is announced, because a share sheet is its own feedback; a rejection shows the error's
  // own message.
  it.each<[string, () => Promise<ShareOutcome>, string[], string[]]>([
    ['handed to the share sheet', async () => 'shared', [], []],
    ['closed in the share sheet', async () => 'dismissed', [], []],
    ['copied where there is no share sheet', async () => 'copied', ['Link copied'], []],
    [
      'refused by the clipboard',
      async () => {
        // Thrown inside an async function, so the caller sees a rejected promise and not a
        // synchronous throw.
        throw new Error('The link could not be copied.');
      },
      [],
      ['The link could not be copied.'],
    ],
  ])('shares the link of the group: %s', async (_case, outcome, successes, errors) => {
    const shareText = jest.fn(outcome);
    const services = fakeServices({
      platform: { share: { shareText, shareFile: jest.fn() } },
      config: { DEEP_LINK_PREFIX: 'https://veltra.app' },
    });
    header(false, false, services);
    // The press handler does not wait for the share, so the async `act` lets its promise settle
    // before the banners are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(shareText).toHaveBeenCalledWith('https://veltra.app/groups/g1');
    expect(banners.success.mock.calls.map(([text]) => text)).toEqual(successes);
    expect(banners.error.mock.calls.map(([text]) => text)).toEqual(errors);
  });

  // The second prefix ends in a slash and must not produce a double one.
  it.each([
    ['https://veltra.app', true, 'e1', 'https://veltra.app/events/e1'],
    ['https://veltra.app/', false, 'g1', 'https://veltra.app/groups/g1'],
  ])('the link of %s (event %s, %s) is %s', (prefix, isEvent, id, link) => {
    expect(entityShareLink(prefix, isEvent, id)).toBe(link);
  });
});

describe('adding gallery photos', () => {
  // Gives a storage and a save function that record their input: `uploaded` gets one list of paths
  // per upload, `saved` one whole gallery per save.
  function galleryWorld() {
    const saved: (readonly string[])[] = [];
    const saveGallery = async (gallery: readonly string[]) => {
      saved.push(gallery);
    };
    const uploaded: string[][] = [];
    const storage = {
      uploadMany: async (paths: string[]) => {
        uploaded.push(paths);
        // The address contains the file name, so the saved order can be traced back to the picked
        // order.
        return paths.map((p) => `https://storage.test/${p}`);
      },
    };
    // Overrides the provider's entry, so the `services.read` inside `addGalleryPhotos` returns
    // this storage.
    const services = fakeServices({ entries: [[firebaseRepositoryProvider, storage]] });
    return { services, saved, saveGallery, uploaded };
  }

  it('appends the new pictures after the old ones, in picking order', async () => {
    const { services, saved, saveGallery, uploaded } = galleryWorld();
    // Picked in reverse alphabetical order, so any sorting on the way would show up.
    const picker = createFakeImagePicker(['b.jpg', 'a.jpg']);
    const props = {
      entityId: 'e1',
      imageType: ImageType.eventGallery,
      gallery: ['https://x.test/1', 'https://x.test/2', 'https://x.test/3'],
      saveGallery,
    };
    await expect(addGalleryPhotos(services, picker, props)).resolves.toBe(true);
    expect(uploaded).toEqual([['b.jpg', 'a.jpg']]);
    // One save with 3 old and 2 new pictures; the outer list would be longer if each photo were
    // saved separately.
    expect(saved).toEqual([
      [
        'https://x.test/1',
        'https://x.test/2',
        'https://x.test/3',
        'https://storage.test/b.jpg',
        'https://storage.test/a.jpg',
      ],
    ]);
  });

  it('does nothing when the user cancels', async () => {
    const { services, saved, saveGallery, uploaded } = galleryWorld();
    const props = { entityId: 'e1', imageType: ImageType.eventGallery, gallery: [], saveGallery };
    await expect(addGalleryPhotos(services, createFakeImagePicker(null), props)).resolves.toBe(
      false,
    );
    // The null from the picker ends the function before the upload, so neither list gets an entry.
    expect([uploaded, saved]).toEqual([[], []]);
  });
});

describe('DeleteButton', () => {
  // The three removals share one answer, so a test picks success or refusal once and the request
  // log tells which route was called.
  function deleteWorld(answer: { status: number; body?: unknown }) {
    const core = FakeCore.routes({
      'DELETE /event/e1': answer,
      'DELETE /group/g1': answer,
      'DELETE /volunteer': answer,
    });
    const services = fakeServices({ core });
    // Both calls resolve at once, so neither of them can make an account removal fail.
    Object.assign(services.firebaseAuth, {
      signOut: jest.fn(async () => {}),
      deleteCurrentUser: jest.fn(async () => {}),
    });
    return { core, services };
  }

  /** The removal of an event or group of the given kind, through the entity repository. */
  const removing = (services: Services, kind: EntityKind, id: string) =>
    removingEntity(services, { delete: (s, of) => entityRepository(s, kind).delete(of) }, id);
  // Returns a function, as `DeleteButton` expects for `remove`. The route is reached only after
  // the deletion resolves, so a refused deletion never names a next page.
  const removingAccount = (services: Services) => async () => {
    await services.read(volunteerRepositoryProvider).deleteVolunteer();
    return Routes.LoginRoute;
  };

  // Removing an event or a group leads to the main page, removing the account to the login page.
  it.each([
    [EntityToRemove.event, 'REMOVE EVENT', 'DELETE /event/e1', Routes.MainRoute],
    [EntityToRemove.group, 'REMOVE GROUP', 'DELETE /group/g1', Routes.MainRoute],
    [EntityToRemove.volunteer, 'REMOVE ACCOUNT', 'DELETE /volunteer', Routes.LoginRoute],
  ])('removes the %s after "OK" and opens the next page', async (entity, label, line, next) => {
    const { core, services } = deleteWorld({ status: 200, body: {} });
    // An account goes through the volunteer repository and takes no id. In the other branch
    // `entity` can only be an event or a group, so it also serves as the entity kind.
    const remove =
      entity === EntityToRemove.volunteer
        ? removingAccount(services)
        : removing(services, entity, entity === EntityToRemove.event ? 'e1' : 'g1');
    renderWithServices(<DeleteButton entity={entity} remove={remove} />, services);
    expect(screen.getByText('DANGER ZONE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The first press only opens the confirmation; the removal starts with "OK".
    expect(screen.getByText('Are you sure you want to continue?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The page opens after the request has been answered, so the call cannot be expected right
    // after the press.
    await waitFor(() => expect(push).toHaveBeenCalledWith(next));
    expect(core.lines).toEqual([line]);
  });

  // Checks the request log as well as navigation, so a removal sent before the confirmation would
  // be caught.
  it('cancelling the dialog changes nothing', () => {
    const { core, services } = deleteWorld({ status: 200 });
    renderWithServices(
      <DeleteButton entity={EntityToRemove.event} remove={removing(services, 'event', 'e1')} />,
      services,
    );
    fireEvent.press(screen.getByRole('button', { name: 'REMOVE EVENT' }));
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByText('Are you sure you want to continue?')).toBeNull();
    expect(core.lines).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a refused removal shows the failure and keeps the user on the form', async () => {
    const errorMessage = jest.spyOn(DialogService, 'errorMessage').mockImplementation(() => {});
    // The 403 makes the repository's call reject, which must end in a message and not in
    // navigation.
    const { services } = deleteWorld({ status: 403, body: { message: 'Forbidden' } });
    renderWithServices(
      <DeleteButton entity={EntityToRemove.group} remove={removing(services, 'group', 'g1')} />,
      services,
    );
    fireEvent.press(screen.getByRole('button', { name: 'REMOVE GROUP' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(expect.stringContaining('403')));
    // Lets pending promises and state updates finish first; otherwise a late page change could
    // slip past the checks below.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'REMOVE GROUP' })).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    errorMessage.mockRestore();
  });
});

it('the development gallery shows the page blocks in both themes', async () => {
  renderWithServices(
    <KitGallery
      blocks={
        <>
          <EntityHeaderSection />
          <EntityBlocksSection />
        </>
      }
    />,
    fakeServices(),
  );
  // The page blocks appear once their entry in the gallery is pressed, and the async `act` lets
  // their first loads settle.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAGE BLOCKS' })));
  for (const brightness of ['light', 'dark']) {
    // The same blocks are drawn once per theme, so an unscoped `getByText` would find two matches
    // and throw.
    const column = within(screen.getByTestId(`blocks-${brightness}`));
    expect(column.getByText('12/50 Volunteers')).toBeTruthy();
    expect(column.getByText('+6')).toBeTruthy();
    expect(column.getByRole('button', { name: 'REMOVE EVENT' })).toBeTruthy();
    // One `EntityHeader` draws a single share button, so each column is expected to show two
    // headers.
    expect(column.getAllByRole('button', { name: 'Share' })).toHaveLength(2);
  }
});
