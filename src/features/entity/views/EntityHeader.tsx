/*
 * Lays a bar of round buttons over the cover picture, or over a bundled placeholder when there is
 * no cover. Close and share are there for everybody, while `canEdit` and `isPassed` decide the
 * rest. The component holds no state: sharing builds a link from the configured prefix, and
 * gallery changes go back through the caller's `saveGallery`.
 */
import { Image } from 'expo-image';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useServices } from '@/services/container';
import { type GalleryImageType } from '@/services/firebaseRepository';
import { deepLink } from '@/router/entityPaths';
import { Navigation } from '@/router/navigation';
import { type Route } from '@/router/routes';
import { layout } from '@/theme';

import { shareLink } from '@/ui/feedback/shareLink';
import { VTImage } from '@/ui/kit/VTImage';
import { VTIconButton } from '@/ui/kit';
import { GalleryButton } from './GalleryButton';

/**
 * The bundler resolves the path when the app is built, so it has to stay a literal string.
 */
const placeholder = require('../../../../assets/images/group_placeholder.jpg');

/** The share text's link: the deep-link prefix, "events" or "groups", "/" and the id. */
export function entityShareLink(prefix: string, isEvent: boolean, id: string): string {
  // Joining the prefix and the path is left to `deepLink`, so a prefix that ends in a slash gives
  // the same link as one that does not.
  return deepLink(prefix, `${isEvent ? 'events' : 'groups'}/${id}`);
}

export type EntityHeaderProps = Readonly<{
  coverUrl: string | null;
  canEdit: boolean;
  /**
   * Takes away only the edit button; an owner can still add photos after the start.
   */
  isPassed: boolean;
  entityId: string;
  imageType: GalleryImageType;
  gallery: readonly string[];
  /**
   * Gets the complete new list, old pictures included, not just the added ones.
   */
  saveGallery: (gallery: readonly string[]) => Promise<unknown>;
  /** The edit page: a route value or a path. */
  editRoute: Route | string;
  isEvent: boolean;
}>;

/** The cover picture of an event or group page, with close, share, gallery and edit buttons. */
export function EntityHeader({
  coverUrl,
  canEdit,
  isPassed,
  entityId,
  imageType,
  gallery,
  saveGallery,
  editRoute,
  isEvent,
}: EntityHeaderProps) {
  const services = useServices();
  // Reading the context directly falls back to 0 without a safe-area provider, where the library's
  // hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const share = () => {
    const prefix = services.config.get('DEEP_LINK_PREFIX') ?? '';
    void shareLink(services.platform.share, entityShareLink(prefix, isEvent, entityId));
  };
  // A string goes to `pushPath` and a route value to `push`; the two are not interchangeable.
  const edit = () =>
    typeof editRoute === 'string' ? Navigation.pushPath(editRoute) : Navigation.push(editRoute);
  return (
    <View style={styles.cover}>
      {coverUrl ? (
        <VTImage source={coverUrl} style={StyleSheet.absoluteFill} accessibilityLabel="Cover" />
      ) : (
        <Image
          source={placeholder}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Cover"
        />
      )}
      <View style={[styles.bar, { top: top + layout.entity.headerInset }]}>
        <VTIconButton preset="circle" icon="close" label="Close" onTap={() => Navigation.leave()} />
        <View style={styles.right}>
          <VTIconButton preset="circle" icon="share" label="Share" onTap={share} />
          {canEdit ? (
            <GalleryButton
              entityId={entityId}
              imageType={imageType}
              gallery={gallery}
              saveGallery={saveGallery}
            />
          ) : null}
          {canEdit && !isPassed ? (
            <VTIconButton preset="circle" icon="edit" label="Edit" onTap={edit} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The cover's height follows from its width through the aspect ratio. The bar's `top` is missing
 * here because it depends on the device's inset and is set at render.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: layout.imageAspectRatio },
  bar: {
    position: 'absolute',
    left: layout.entity.headerInset,
    right: layout.entity.headerInset,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', gap: layout.entity.headerInset / 2 },
});
