import { useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { useAction } from '@/services/actions';
import { iconSizes, spacing, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { TextInput, VTForm, VTValidator } from '@/ui/forms';
import { VolunteerAvatar, VTIcon } from '@/ui/kit';

import { type Post } from '../model';
import { commentAction, postRef, useSignedInVolunteer } from '../providers';

const COMMENT_FIELD = 'text';

/**
 * The signed-in volunteer's comment field under a post; hidden until the volunteer is known.
 * Sending adds the comment; the post's count and its comments then reload. While it runs the
 * field and the send button are disabled.
 */
export function CommentForm({ post }: Readonly<{ post: Post }>) {
  const { colors } = useTheme();
  const volunteer = useSignedInVolunteer().data;
  const form = useForm<{ [COMMENT_FIELD]: string }>({ defaultValues: { text: '' } });
  const comment = useAction(commentAction, {
    onSuccess: () => {
      form.reset();
      Keyboard.dismiss();
    },
    onError: (error) => DialogService.errorMessage(failureText(error)),
  });
  const busy = comment.isPending;
  const validators = useMemo(() => [VTValidator('isRequired')], []);

  if (!volunteer) return <View />;

  const handleAddComment = async () => {
    if (busy || !(await form.trigger())) return;
    comment.start({ post: postRef(post), text: form.getValues(COMMENT_FIELD) });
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
          aria-busy={busy}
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
