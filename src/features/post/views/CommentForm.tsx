import { useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { iconSizes, spacing, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { TextInput, VTForm, VTValidator } from '@/ui/forms';
import { VolunteerAvatar, VTIcon } from '@/ui/kit';

import { type Post } from '../model';
import { usePostRepository, useSignedInVolunteer, useSinglePostController } from '../providers';

const COMMENT_FIELD = 'text';

export type CommentFormProps = Readonly<{
  post: Post;
  /** Runs after a comment was added and the post reloaded (the comment list refreshes). */
  onCommentAdded?: () => Promise<void>;
}>;

/** The signed-in volunteer's comment field under a post; hidden until the volunteer is known. */
export function CommentForm({ post, onCommentAdded }: CommentFormProps) {
  const { colors } = useTheme();
  const repository = usePostRepository();
  const { loadPost } = useSinglePostController(post.id);
  const volunteer = useSignedInVolunteer().data;
  const form = useForm<{ [COMMENT_FIELD]: string }>({ defaultValues: { text: '' } });
  const [busy, setBusy] = useState(false);
  const validators = useMemo(() => [VTValidator('isRequired')], []);

  if (!volunteer) return <View />;

  const handleAddComment = async () => {
    if (!(await form.trigger())) return;
    setBusy(true);
    try {
      await repository.addComment(post, form.getValues(COMMENT_FIELD));
      form.reset();
      Keyboard.dismiss();
      await loadPost();
      await onCommentAdded?.();
    } catch (error) {
      DialogService.errorMessage(failureText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <VTForm form={form} onSubmit={handleAddComment}>
      <View style={styles.row}>
        <VolunteerAvatar volunteer={volunteer} />
        <View style={styles.field}>
          <TextInput
            name={COMMENT_FIELD}
            hint="Your comment"
            validators={validators}
            disabled={busy}
          />
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Send"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void handleAddComment()}
          hitSlop={spacing.xs}
        >
          <VTIcon
            icon="send"
            size={iconSizes.banner}
            color={busy ? colors.disabled : colors.primary}
          />
        </Pressable>
      </View>
    </VTForm>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  field: { flex: 1 },
});
