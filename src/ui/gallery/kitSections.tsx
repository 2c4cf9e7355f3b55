/*
 * Draws samples of the basic kit: texts, buttons, spacers, avatars, rows, menus, loading
 * indicators and artwork. Many samples come from looping over the theme's or the kit's own value
 * lists, so a new text type, button size or artwork appears by itself. The sections share a sample
 * volunteer, a sample picture and an empty handler. Apart from the menu, which remembers whether
 * its sheet is open, they hold no state of their own.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ButtonSize, ButtonType, layout, SpacerSize, TextType, useTheme } from '@/theme';

import { Art } from '../art/Art';
import { artworks, type ArtName } from '../art/markup';
import { VTPageHeader, VTSubHeader } from '../kit/headers';
import { FullPageLoading, Loading } from '../kit/Loading';
import { ModalMenuContainer, ModalMenuItem, VTBottomSheet } from '../kit/ModalMenu';
import { RoundedIconButton } from '../kit/RoundedIconButton';
import { SocialLinkList } from '../kit/SocialLinkList';
import { PumpingHeart, WaveSpinner } from '../kit/spinners';
import { VolunteerAvatar, VolunteerBlock } from '../kit/volunteer';
import { AvatarShape, VTAvatar } from '../kit/VTAvatar';
import { VTButton } from '../kit/VTButton';
import { VTListTile } from '../kit/VTListTile';
import { SpacerDirection, VTSpacer } from '../kit/VTSpacer';
import { VTText } from '../kit/VTText';
import { GallerySection, Row } from './GallerySection';

/**
 * Has a name but no picture, so the avatars must do without an image; AvatarSection also blanks
 * the name to show the case where both are lacking.
 */
const sampleVolunteer = { uid: 'gallery-ana', displayName: 'Ana Maria Lopez', avatarUrl: null };
const samplePicture = 'https://picsum.photos/seed/veltra/200';
/**
 * Lets a sample be pressable without any effect. Samples meant to look disabled leave the handler
 * out instead.
 */
const noop = () => {};

/**
 * Held to one line, so the long sample text in a large type is cut off and does not wrap.
 */
export function TextSection() {
  return (
    <GallerySection title="VTText">
      {Object.values(TextType).map((type) => (
        <VTText key={type} text={`${type} — Volunteer together`} type={type} numberOfLines={1} />
      ))}
    </GallerySection>
  );
}

/**
 * One row per type with a button for each size, so the grid grows with either list. The gallery
 * test counts these buttons by their labels. The busy, disabled and full-width states follow the
 * grid.
 */
export function ButtonSection() {
  return (
    <GallerySection title="VTButton">
      {Object.values(ButtonType).map((type) => (
        <Row key={type}>
          {Object.values(ButtonSize).map((size) => (
            <VTButton
              key={size}
              label={`${type} ${size}`}
              type={type}
              size={size}
              onPressed={noop}
            />
          ))}
        </Row>
      ))}
      <Row>
        <VTButton label="busy" isLoading onPressed={noop} />
        <VTButton label="busy" type={ButtonType.outline} isLoading onPressed={noop} />
        <VTButton label="disabled" />
      </Row>
      <VTButton label="full width" isFullWidth onPressed={noop} />
    </GallerySection>
  );
}

/**
 * A spacer is invisible by itself, so each one sits between its size name and a bar on a tinted
 * background: the gap before the bar is the spacer's width.
 */
export function SpacerSection() {
  const { colors } = useTheme();
  return (
    <GallerySection title="VTSpacer">
      <Row>
        {Object.values(SpacerSize).map((size) => (
          <View key={size} style={{ flexDirection: 'row', backgroundColor: colors.primaryLight }}>
            <VTText text={size} type={TextType.overline} />
            <VTSpacer size={size} direction={SpacerDirection.horizontal} />
            <VTText text="|" type={TextType.overline} />
          </View>
        ))}
      </Row>
    </GallerySection>
  );
}

/**
 * The shape samples have an empty picture address, which leaves the name to draw from; one avatar
 * with a real picture follows for comparison.
 */
export function AvatarSection() {
  return (
    <GallerySection title="VTAvatar, VolunteerAvatar, VolunteerBlock">
      <Row>
        {Object.values(AvatarShape).map((shape) => (
          <VTAvatar key={shape} imageUrl="" name="Ana Maria" size={24} shape={shape} />
        ))}
        <VTAvatar imageUrl={samplePicture} name="Picture" size={24} />
        <VolunteerAvatar volunteer={{ ...sampleVolunteer, displayName: '' }} />
      </Row>
      <VolunteerBlock volunteer={sampleVolunteer} subtitle="Organizer" />
      <VolunteerBlock volunteer={sampleVolunteer} avatarOnly />
    </GallerySection>
  );
}

/**
 * The second tile repeats an 18-character text six times, 108 characters in all, to show how a
 * long title is handled. It also has no tap handler, unlike the tile above it.
 */
export function RowsSection() {
  return (
    <GallerySection title="VTListTile, headers, RoundedIconButton, SocialLinkList">
      <VTPageHeader title="Explore" />
      <VTSubHeader title="app settings" />
      <VTListTile title="My certificates" icon="workspace-premium" onTap={noop} />
      <VTListTile title={'A very long title '.repeat(6)} icon="event" />
      <Row>
        <RoundedIconButton icon="edit" accessibilityLabel="Edit" onTap={noop} />
        <RoundedIconButton icon="share" accessibilityLabel="Share" onTap={noop} />
      </Row>
      <SocialLinkList
        links={{ website: 'https://veltra.org', facebook: 'f', instagram: 'i', twitter: 't' }}
      />
    </GallerySection>
  );
}

export function MenuSection() {
  // Set by the open button and cleared by the sheet's onClose or by either menu item.
  const [open, setOpen] = useState(false);
  // One element used in two places, on the page and inside the sheet; React mounts a separate copy
  // for each. Tapping an item on the page while the sheet is closed sets false again and changes
  // nothing.
  const items = (
    <ModalMenuContainer>
      <ModalMenuItem text="From photos" icon="photo-library" onTap={() => setOpen(false)} />
      <ModalMenuItem text="Take a photo" icon="camera-alt" onTap={() => setOpen(false)} />
    </ModalMenuContainer>
  );
  return (
    <GallerySection title="ModalMenuContainer, ModalMenuItem">
      {items}
      <VTButton label="open sheet" type={ButtonType.outline} onPressed={() => setOpen(true)} />
      <VTBottomSheet visible={open} onClose={() => setOpen(false)}>
        {items}
      </VTBottomSheet>
    </GallerySection>
  );
}

/**
 * The full-page indicator sits in a box 220 high, because a scrolling page gives it no height of
 * its own to fill.
 */
export function LoadingSection() {
  const { colors } = useTheme();
  return (
    <GallerySection title="Loading, FullPageLoading">
      <Row>
        <Loading />
        <WaveSpinner color={colors.primary} height={layout.spinner.nextPage} />
        <PumpingHeart color={colors.primary} size={24} periodMs={layout.heartBeatMs} />
      </Row>
      <View style={{ height: 220 }}>
        <FullPageLoading />
      </View>
    </GallerySection>
  );
}

/**
 * Object.keys is typed as plain strings, hence the cast back to the artwork names. The name also
 * serves as the accessibility label, so a picture can be identified without seeing it.
 */
export function ArtSection() {
  return (
    <GallerySection title="Pictures">
      <Row>
        {(Object.keys(artworks) as ArtName[]).map((name) => (
          <Art key={name} name={name} width={90} accessibilityLabel={name} />
        ))}
      </Row>
    </GallerySection>
  );
}
