import { router } from 'expo-router';
import { useId } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageTopBar } from '@/features/app/views/PageTopBar';
import { type Volunteer } from '@/features/volunteer/model';
import { Navigation, type PostTargetKind, Routes } from '@/router';
import { layout, useTheme } from '@/theme';
import { VolunteerBlock } from '@/ui/kit';

import { CreatePostForm } from './CreatePostForm';

export type CreatePostModalProps = Readonly<{
  volunteer: Volunteer;
  kind: PostTargetKind;
  targetId: string;
  onPostCreated?: (() => void | Promise<void>) | null;
}>;

/** Leaves the composer; opened without a page below, it gives way to the home page. */
function closeComposer() {
  if (router.canGoBack()) Navigation.pop();
  else Navigation.replace(Routes.MainRoute);
}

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
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar leading="close" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.panel, { backgroundColor: colors.topBar }]}>
          <VolunteerBlock volunteer={volunteer} subtitle="Volunteer" />
          <CreatePostForm
            key={formKey}
            kind={kind}
            targetId={targetId}
            onPostCreated={onPostCreated}
            onClose={closeComposer}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { padding: layout.blockGap, gap: layout.blockGap },
});
