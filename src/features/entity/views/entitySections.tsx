/*
 * Renders the entity blocks with fixed sample data, so they can be looked at without a record
 * behind them. One section shows the header twice, the other the stats, gallery, avatars and
 * delete button. Both share the sample pictures, and both hand `refused` to the blocks that would
 * save or remove, so such an action ends in a rejected promise.
 */
import { ImageType } from '@/services/firebaseRepository';

import { DeleteButton, EntityToRemove } from './DeleteButton';
import { EntityGallery } from '@/ui/entity/EntityGallery';
import { EntityHeader } from './EntityHeader';
import { EntityStats } from '@/ui/entity/EntityStats';
import { MemberAvatarStrip } from './MemberAvatarList';
import { OverlapAvatar } from '@/ui/entity/OverlapAvatar';
import { Stat, StatType } from '@/ui/entity/stats';
import { GallerySection, Row } from '@/ui/gallery/GallerySection';

/**
 * The number in each address is a seed, which keeps a sample the same picture from load to load.
 * The first one also serves as the owner's header cover.
 */
const pictures = [1, 2, 3, 4].map((n) => `https://picsum.photos/seed/veltra-gallery-${n}/600/400`);
/** The gallery's blocks act on no record: what they would save or remove is refused. */
const refused = () => Promise.reject(new Error('The gallery shows the blocks only.'));

/**
 * Only one entry has a picture, so the strip is shown with and without one. The last entry is
 * ordinary data too: "+ 6" is simply its display name.
 */
const avatars = [
  { key: '1', displayName: 'Ana Maria', avatarUrl: null },
  { key: '2', displayName: 'Li', avatarUrl: 'https://picsum.photos/seed/veltra-li/80' },
  { key: '3', displayName: 'Marko Horvat', avatarUrl: null },
  { key: '4', displayName: 'Iva', avatarUrl: null },
  { key: 'more', displayName: '+ 6', avatarUrl: null },
];

/**
 * The two headers are opposites: the visitor's has no cover, an empty gallery and no edit right,
 * the owner's has all three.
 */
export function EntityHeaderSection() {
  return (
    <GallerySection title="EntityHeader (visitor, then owner), GalleryButton">
      <EntityHeader
        coverUrl={null}
        canEdit={false}
        isPassed={false}
        entityId="kit-group"
        imageType={ImageType.groupGallery}
        gallery={[]}
        saveGallery={refused}
        editRoute="/group"
        isEvent={false}
      />
      <EntityHeader
        coverUrl={pictures[0]}
        canEdit
        isPassed={false}
        entityId="kit-event"
        imageType={ImageType.eventGallery}
        gallery={pictures}
        saveGallery={refused}
        editRoute="/event"
        isEvent
      />
    </GallerySection>
  );
}

/**
 * The tiles cover a count with a second number (12 and 50), plain counts, and a zero. The avatars
 * below pass no picture, which leaves only the name to draw from.
 */
export function EntityBlocksSection() {
  return (
    <>
      <GallerySection title="EntityStats">
        <EntityStats
          entityId="kit-event"
          tiles={[
            Stat(StatType.volunteers, 12, 50),
            Stat(StatType.posts, 3),
            Stat(StatType.inquiry, 0),
            Stat(StatType.checkins, 2),
          ]}
        />
        <EntityStats
          entityId="kit-profile"
          tiles={[Stat(StatType.follower, 8), Stat(StatType.following, 1)]}
        />
      </GallerySection>
      <GallerySection title="EntityGallery, FullScreenGallery">
        <EntityGallery gallery={pictures} />
      </GallerySection>
      <GallerySection title="MemberAvatarList, OverlapAvatar">
        <MemberAvatarStrip entries={avatars} />
        <Row>
          <OverlapAvatar avatarUrl={null} displayName="Ana Maria" radius={24} />
          <OverlapAvatar avatarUrl={null} displayName="Li" radius={24} />
        </Row>
      </GallerySection>
      <GallerySection title="DeleteButton">
        <DeleteButton entity={EntityToRemove.event} remove={refused} />
      </GallerySection>
    </>
  );
}
