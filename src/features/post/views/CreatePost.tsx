import { Pressable, StyleSheet, View } from 'react-native';

import { type Volunteer } from '@/features/volunteer';
import { Navigation, type PostTargetKind, Routes } from '@/router';
import { layout, SpacerSize, TextType, useTheme } from '@/theme';
import { Loading, SpacerDirection, VolunteerBlock, VTSpacer, VTText } from '@/ui/kit';

import { usePostAuthor } from '../providers';
import { CreatePostModal } from './CreatePostModal';

export const COMPOSER_PROMPT = "What's on your mind?";

export type CreatePostProps = Readonly<{
  /** The author's uid. */
  uid: string;
  kind: PostTargetKind;
  targetId: string;
  /** The full composer at once (its own page) instead of the inline prompt. */
  showModal?: boolean;
  onPostCreated?: (() => void | Promise<void>) | null;
}>;

type ComposerProps = Readonly<{ volunteer: Volunteer; kind: PostTargetKind; targetId: string }>;

/** The inline prompt: tapping it opens the composer page for the same author and target. */
export function CreatePostContainer({ volunteer, kind, targetId }: ComposerProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: colors.topBar }]}>
      <VolunteerBlock volunteer={volunteer} avatarOnly />
      <VTSpacer size={SpacerSize.md} direction={SpacerDirection.horizontal} />
      <Pressable
        role="button"
        accessibilityLabel={COMPOSER_PROMPT}
        style={styles.prompt}
        onPress={() =>
          Navigation.push(Routes.CreatePostRoute({ uid: volunteer.uid, kind, id: targetId }))
        }
      >
        <VTText text={COMPOSER_PROMPT} type={TextType.body2} style={styles.italic} />
      </Pressable>
    </View>
  );
}

/**
 * The composer for an author and a target: the inline prompt, or the full composer. A post
 * written from the prompt's page reloads the post lists on screen through the repository.
 */
export function CreatePost({
  uid,
  kind,
  targetId,
  showModal = false,
  onPostCreated,
}: CreatePostProps) {
  const author = usePostAuthor(uid);
  if (author.isPending) return <Loading />;
  if (!author.data) return <View />;
  return showModal ? (
    <CreatePostModal
      volunteer={author.data}
      kind={kind}
      targetId={targetId}
      onPostCreated={onPostCreated}
    />
  ) : (
    <CreatePostContainer volunteer={author.data} kind={kind} targetId={targetId} />
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', padding: layout.blockGap },
  prompt: { flex: 1, paddingVertical: layout.blockGap },
  italic: { fontStyle: 'italic' },
});
