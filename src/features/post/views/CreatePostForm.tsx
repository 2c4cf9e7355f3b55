import { randomUUID } from 'expo-crypto';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';

import { useAction } from '@/services/actions';
import { useUploadProgress } from '@/services/useUploadProgress';
import { type PostTargetKind } from '@/router';
import { ButtonSize, ButtonType, SpacerSize } from '@/theme';
import { showSaveFailure, TextInput, VTForm, VTValidator } from '@/ui/forms';
import { IMAGE_FIELD, ImageInput } from '@/ui/images';
import { VTButton, VTSpacer } from '@/ui/kit';

import { createPostAction } from '../createPost';
import { CreatePostDTO } from '../model';

export const POST_TEXT_FIELD = 'text';
export const POST_TEXT_LIMIT = 1000;

type PostFormValues = { [IMAGE_FIELD]: string | null; [POST_TEXT_FIELD]: string };

export type CreatePostFormProps = Readonly<{
  kind: PostTargetKind;
  targetId: string;
  onPostCreated?: (() => void | Promise<void>) | null;
  /** Closes the page the form is on. */
  onClose: () => void;
}>;

/** The post form: an optional picture and a text of at most 1000 characters, one of them needed. */
export function CreatePostForm({ kind, targetId, onPostCreated, onClose }: CreatePostFormProps) {
  const form = useForm<PostFormValues>({ defaultValues: { image: null, text: '' } });
  // One id for every try of this post, so that a retry sends its picture once.
  const [postId] = useState(() => randomUUID());
  const posting = useAction(createPostAction, {
    onSuccess: async () => {
      await onPostCreated?.();
      onClose();
    },
    onError: (error) => showSaveFailure(form, error, [POST_TEXT_FIELD], 'Error posting'),
  });
  const busy = posting.isPending;
  const uploadProgress = useUploadProgress();
  // The text is sent only once the user has typed in the field (an emptied field sends "").
  const textEdited = useRef(false);
  useEffect(
    () =>
      form.subscribe({
        name: POST_TEXT_FIELD,
        exact: true,
        formState: { values: true },
        callback: (state) => {
          if ((state as { name?: string }).name === POST_TEXT_FIELD) textEdited.current = true;
        },
      }),
    [form],
  );

  const hasImage = Boolean(useWatch({ control: form.control, name: IMAGE_FIELD }));
  const validators = useMemo(
    () => [
      VTValidator('isRequired', undefined, !hasImage),
      VTValidator('maxLength', POST_TEXT_LIMIT),
    ],
    [hasImage],
  );

  const handleSubmit = async () => {
    Keyboard.dismiss();
    if (!(await form.trigger())) return;
    const values = form.getValues();
    const dto = CreatePostDTO.create({
      slug: kind,
      targetId,
      text: textEdited.current ? values.text : null,
      imagePath: values.image ?? null,
      postId,
    });
    posting.start(CreatePostDTO.toJson(dto));
  };

  return (
    <VTForm form={form} onSubmit={handleSubmit}>
      <ImageInput disabled={busy} />
      <VTSpacer size={SpacerSize.md} />
      <TextInput
        name={POST_TEXT_FIELD}
        label="What's on your mind?"
        minLines={2}
        border="none"
        showCounter
        enforceMaxLength={false}
        disabled={busy}
        validators={validators}
      />
      <VTSpacer size={SpacerSize.md} />
      <View style={styles.submit}>
        <VTButton
          label="POST"
          type={ButtonType.elevated}
          size={ButtonSize.sm}
          isLoading={busy}
          progress={uploadProgress}
          onPressed={() => void handleSubmit()}
        />
      </View>
    </VTForm>
  );
}

const styles = StyleSheet.create({ submit: { flexDirection: 'row', justifyContent: 'flex-end' } });
