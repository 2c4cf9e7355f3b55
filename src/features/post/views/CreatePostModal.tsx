import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Volunteer } from '@/features/volunteer';
import { Navigation, type PostTargetKind } from '@/router';
import { layout, useTheme } from '@/theme';
import { Screen, VolunteerBlock } from '@/ui/kit';

import { CreatePostForm } from './CreatePostForm';

export type CreatePostModalProps = Readonly<{
  volunteer: Volunteer;
  kind: PostTargetKind;
  targetId: string;
  onPostCreated?: (() => void | Promise<void>) | null;
}>;

/** The full composer page: who writes, then the post form. */
export function CreatePostModal({
  volunteer,
  kind,
  targetId,
  onPostCreated,
}: CreatePostModalProps) {
  const { colors } = useTheme();
  const formKey = useId();
  return (
    <Screen topBar={{ leading: 'close' }} scroll keyboard>
      <View style={[styles.panel, { backgroundColor: colors.topBar }]}>
        <VolunteerBlock volunteer={volunteer} subtitle="Volunteer" />
        <CreatePostForm
          key={formKey}
          kind={kind}
          targetId={targetId}
          onPostCreated={onPostCreated}
          onClose={Navigation.leave}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { padding: layout.blockGap, gap: layout.blockGap },
});
