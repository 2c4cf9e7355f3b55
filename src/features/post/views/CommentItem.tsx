import { StyleSheet, View } from 'react-native';

import { fontFamilies, spacing, SpacerSize, TextType, useTheme } from '@/theme';
import { SpacerDirection, VTSpacer, VTText } from '@/ui/kit';

import { type Comment } from '../model';
import { AuthorAvatar } from './AuthorAvatar';

const AVATAR_SIZE = 20;
const BUBBLE_RADIUS = 10;

/** One comment: the author's avatar and a bubble with the name and the text. */
export function CommentItem({ comment }: Readonly<{ comment: Comment }>) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <AuthorAvatar
        name={comment.displayName}
        avatarUrl={comment.avatarUrl}
        uid={comment.userId}
        size={AVATAR_SIZE}
      />
      <VTSpacer size={SpacerSize.sm} direction={SpacerDirection.horizontal} />
      <View style={[styles.bubble, { backgroundColor: colors.topBar }]}>
        <VTText text={comment.displayName} type={TextType.subtitle2} style={styles.name} />
        <VTText text={comment.text} type={TextType.body2} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  bubble: { flex: 1, borderRadius: BUBBLE_RADIUS, padding: spacing.sm },
  // The heaviest loaded weight of the app's font.
  name: { fontFamily: fontFamilies.bold },
});
