/*
 * Holds the draft text locally and hands it to onSend from two triggers, the button and the Enter
 * key on the web. Both go through the same send function, which refuses blank text and empties the
 * field. The bar also pads itself by the bottom safe area, so it can sit at the screen's lower
 * edge.
 */
import { useContext, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fontFamilies, iconSizes, spacing, useTheme } from '@/theme';
import { VTIcon } from '@/ui/kit';

import { useChatScope } from '../ChatScope';

/**
 * The field grows with its lines from 40 up to this height, after which its content scrolls
 * inside.
 */
const MAX_INPUT_HEIGHT = 120;
const SEND_BOX = 40;

/**
 * The native key event type has no shiftKey, so it is added as optional; on a phone it is simply
 * undefined.
 */
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>;

/**
 * A multiline message field and its send button, which stays disabled while the text is blank.
 */
export function MessageComposer({ onSend }: Readonly<{ onSend: (text: string) => void }>) {
  const { colors } = useTheme();
  const { theme: chat } = useChatScope();
  // Reading the context directly, with 0 as the default, lets the composer render without a safe
  // area provider above it.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [text, setText] = useState('');
  const blank = text.trim() === '';
  const send = () => {
    // The disabled button does not cover the Enter key, which calls send directly, so blank text
    // has to be stopped here as well.
    if (blank) return;
    // Trimming serves only the blank test: " hi " is passed on with its spaces, and inner line
    // breaks are kept.
    onSend(text);
    // The field empties at once without waiting for delivery. From here on, the text of a failed
    // message lives in the conversation, not in the composer.
    setText('');
  };
  // With a keyboard (the web), Enter sends and Shift+Enter starts a new line.
  const onKeyPress = (event: KeyPress) => {
    const { key, shiftKey } = event.nativeEvent;
    if (Platform.OS !== 'web' || key !== 'Enter' || shiftKey) return;
    // Keeps the browser from adding a line break to the field. It runs before the blank test, so
    // Enter on a blank field neither sends nor adds a line.
    event.preventDefault();
    send();
  };
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: chat.messageInputBackground,
          borderTopColor: colors.divider,
          paddingBottom: spacing.sm + bottom,
        },
      ]}
    >
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        onKeyPress={onKeyPress}
        placeholder="Send a message"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Message"
        style={[
          styles.input,
          {
            color: colors.text,
            backgroundColor: colors.pageBackground,
            borderColor: colors.divider,
          },
        ]}
      />
      <Pressable
        onPress={send}
        disabled={blank}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: blank }}
        style={styles.send}
      >
        <VTIcon
          icon="send"
          size={iconSizes.menu}
          color={blank ? colors.disabled : colors.primary}
        />
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the minimum height, 40 / 2 = 20, which makes a one-line field a pill with the
 * height of the send button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: SEND_BOX,
    maxHeight: MAX_INPUT_HEIGHT,
    borderRadius: SEND_BOX / 2,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.edge,
    paddingTop: spacing.sm + 2,
    paddingBottom: spacing.sm + 2,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
  },
  send: { width: SEND_BOX, height: SEND_BOX, alignItems: 'center', justifyContent: 'center' },
});
