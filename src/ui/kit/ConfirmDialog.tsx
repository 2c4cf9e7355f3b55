/*
 * Draws a modal question over a dimmed backdrop and reports the answer through two callbacks. It
 * keeps no state of its own: neither answer hides it, so the owner has to set `visible` to false
 * in both callbacks. Cancelling has three ways in, the button, the backdrop and the system's close
 * request, which all end in `onCancel`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ButtonType, spacing, layout, TextType, useTheme } from '@/theme';

import { VTButton } from './VTButton';
import { VTText } from './VTText';

export type ConfirmDialogProps = Readonly<{
  visible: boolean;
  title: string;
  text: string;
  onConfirm: () => void;
  /** "Cancel", the back action and a tap outside. */
  onCancel: () => void;
}>;

/** A question with "Cancel" and "OK"; anything but "OK" means no. */
export function ConfirmDialog({ visible, title, text, onConfirm, onCancel }: ConfirmDialogProps) {
  const { colors } = useTheme();
  // The backdrop is a sibling drawn before the dialog, not its parent. A tap on the dialog's own
  // surface therefore does not reach the backdrop's `onPress` and leaves the question open.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.center}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          accessibilityRole="alert"
          aria-modal
          style={[styles.dialog, { backgroundColor: colors.canvas }]}
        >
          <VTText text={title} type={TextType.h5} />
          <VTText text={text} type={TextType.body1} />
          <View style={styles.actions}>
            <VTButton label="Cancel" type={ButtonType.text} onPressed={onCancel} />
            <VTButton label="OK" type={ButtonType.text} onPressed={onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The padding of `center` keeps the dialog off the screen edges on narrow screens, while
 * `maxWidth` stops it from stretching on wide ones.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.edge },
  dialog: {
    width: '100%',
    maxWidth: layout.entity.dialogMaxWidth,
    borderRadius: layout.entity.dialogRadius,
    padding: spacing.edge,
    gap: spacing.md,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
