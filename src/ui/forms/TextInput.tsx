/*
 * Renders a labelled text entry bound by name to the surrounding react-hook-form form, with its
 * error, optional counter and icon. The props choose between plain, numeric, e-mail and hidden
 * text, which drives the keyboard, the correction settings and whether several lines are allowed.
 * Typed text goes to the form, as an integer in a numeric field, and comes back as the shown
 * value. The validators supply both the rule and the counter's bound, while the Enter key's
 * behaviour comes from the enclosing `VTForm`, if there is one.
 */
import { isValidElement, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';
import { useController } from 'react-hook-form';

import { iconSizes, spacing, layout, radii, TextType, useTheme } from '@/theme';
import { useBuildTimeHtml } from '@/utilities/buildTimeHtml';

import { type IconSpec, VTIcon } from '../kit/VTIcon';
import { VTText } from '../kit/VTText';
import { rulesOf } from './fieldRules';
import { VTFormValidation, type VTValidator } from './validation';
import { useEnterKey } from './VTForm';

export type InputBorder = 'underline' | 'outline' | 'none';

export type TextInputProps = Readonly<{
  name: string;
  label?: string;
  hint?: string;
  /** Shown at the end of the entry: an icon, or a control of its own. */
  icon?: IconSpec | ReactElement;
  validators?: readonly VTValidator[];
  /** Takes no input and keeps its value. */
  disabled?: boolean;
  /** Hides the characters (passwords): one line, no copy or cut, no autocorrection. */
  obscure?: boolean;
  /**
   * An e-mail address: one line, the e-mail keyboard, no autocorrection, capitalisation or
   * spell-check, offered the addresses the device knows.
   */
  email?: boolean;
  /** Enforces the `maxLength` validator's bound and shows a counter. */
  showCounter?: boolean;
  /** Off: a longer text can be entered, and the counter and the rule's message say so. */
  enforceMaxLength?: boolean;
  /**
   * Sets the least height in lines, and Enter's role too: a value above 1 keeps the field out of
   * the form's Enter chain.
   */
  minLines?: number;
  border?: InputBorder;
  /**
   * Used where the form holds no value under `name`; a numeric field keeps just its digits.
   */
  initialValue?: string | null;
  /** Digits only; the form's value is the integer (null when empty). */
  numeric?: boolean;
  /**
   * Ignored when `numeric` or `email` is set, as those bring their own keyboard.
   */
  keyboardType?: NativeTextInputProps['keyboardType'];
  /**
   * Ignored for `obscure` and `email` fields, which switch capitalisation off.
   */
  autoCapitalize?: NativeTextInputProps['autoCapitalize'];
  autoComplete?: NativeTextInputProps['autoComplete'];
}>;

/**
 * Drops everything but the digits before parsing, so signs and separators vanish: "1,250" gives
 * 1250, "-5" gives 5, "007" gives 7, and "abc" or empty text gives null.
 */
export function parseInteger(text: string | null | undefined): number | null {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  return digits === '' ? null : Number.parseInt(digits, 10);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

const LINE_HEIGHT_FACTOR = 1.4;

/**
 * A text field of the form, read by its name. In a `VTForm`, Enter in a one-line field moves to
 * the next field or submits the form.
 */
export function TextInput({
  name,
  label,
  hint,
  icon,
  validators,
  disabled = false,
  obscure = false,
  email = false,
  showCounter = false,
  enforceMaxLength = true,
  minLines = 1,
  border = 'underline',
  initialValue,
  numeric = false,
  keyboardType,
  autoCapitalize,
  autoComplete,
}: TextInputProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Rebuilt only when the `validators` array changes identity, so a caller passing a constant
  // array keeps one instance.
  const validation = useMemo(() => new VTFormValidation(validators), [validators]);
  // Without `showCounter` the bound is neither shown nor enforced while typing; the validator
  // still runs.
  const maxLength = showCounter ? validation.getMaxLength() : null;
  const {
    field: { value, onChange, onBlur, ref },
    fieldState,
  } = useController({
    name,
    defaultValue: numeric ? parseInteger(initialValue) : (initialValue ?? ''),
    rules: rulesOf(validation.getValidator()),
  });
  const [focused, setFocused] = useState(false);
  // A second handle on the native input, since `ref` belongs to the form; the Enter key focuses
  // the field through it.
  const entry = useRef<NativeTextInput | null>(null);
  // What is typed into the HTML before the app takes it over would be lost.
  const buildTimeHtml = useBuildTimeHtml();
  // A disabled field stays in the Enter chain but is passed over, because the chain asks
  // `isEnabled` when it looks for the next field.
  const enterKey = useEnterKey(
    useCallback(() => entry.current?.focus(), []),
    useCallback(() => !disabled, [disabled]),
    minLines <= 1,
  );

  const text = textOf(value);
  const error = fieldState.error?.message;
  // Plain text is multiline even at `minLines` 1, so a long value can wrap. In a `VTForm` the
  // props from `enterKey` then make Enter submit the entry and not add a line.
  const multiline = !obscure && !numeric && !email;
  const literal = obscure || email;
  const bodyStyle = theme.text[TextType.body1];
  // A body style without a size counts as 16; three lines then need 16 × 1.4 × 3 = 67.2, to which
  // the style below adds the padding twice.
  const lineHeight = (bodyStyle.fontSize ?? 16) * LINE_HEIGHT_FACTOR;
  // An error outranks focus, so a focused field with an error keeps the error colour.
  const edgeColor = error ? colors.inputError : focused ? colors.primary : colors.divider;

  // Typing "12a" in a numeric field stores 12, and the entry shows "12" again; clearing it stores
  // null.
  const onChangeText = (next: string) => {
    onChange(numeric ? parseInteger(next) : next);
  };

  return (
    <View style={styles.field}>
      {label ? (
        <VTText
          text={label}
          type={TextType.subtitle2}
          style={{ color: error ? colors.inputError : focused ? colors.primary : colors.textMuted }}
        />
      ) : null}
      <View
        style={[
          styles.entry,
          border === 'underline' && { borderBottomWidth: layout.hairline, borderColor: edgeColor },
          border === 'outline' && {
            borderWidth: layout.hairline,
            borderColor: edgeColor,
            borderRadius: radii.button,
            paddingHorizontal: spacing.sm,
          },
        ]}
      >
        <NativeTextInput
          ref={(input) => {
            // Both holders need the input: the form focuses an invalid field after a failed
            // submit, and the Enter chain uses `entry`.
            ref(input);
            entry.current = input;
          }}
          {...enterKey}
          accessibilityLabel={label ?? hint ?? name}
          accessibilityState={{ disabled }}
          value={numeric ? text.replace(/[^0-9]/g, '') : text}
          onChangeText={onChangeText}
          onBlur={() => {
            // The form's own `onBlur` must still run after the local state: it marks the field as
            // touched and validates in the modes that check on blur.
            setFocused(false);
            onBlur();
          }}
          onFocus={() => setFocused(true)}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          editable={!disabled && !buildTimeHtml}
          secureTextEntry={obscure}
          contextMenuHidden={obscure}
          autoCorrect={literal ? false : undefined}
          spellCheck={literal ? false : undefined}
          autoCapitalize={literal ? 'none' : autoCapitalize}
          autoComplete={email ? 'email' : autoComplete}
          textContentType={email ? 'emailAddress' : undefined}
          keyboardType={
            numeric ? 'number-pad' : email ? 'email-address' : (keyboardType ?? 'default')
          }
          multiline={multiline}
          numberOfLines={minLines}
          maxLength={enforceMaxLength ? (maxLength ?? undefined) : undefined}
          selectionColor={colors.selectionHandle}
          style={[
            bodyStyle,
            styles.input,
            {
              paddingVertical: theme.input.paddingVertical,
              minHeight: lineHeight * minLines + theme.input.paddingVertical * 2,
              color: disabled ? colors.disabled : colors.text,
            },
          ]}
        />
        {icon ? (
          <View style={styles.icon}>
            {isValidElement(icon) ? (
              icon
            ) : (
              <VTIcon icon={icon as IconSpec} size={iconSizes.input} color={colors.textMuted} />
            )}
          </View>
        ) : null}
      </View>
      <View style={styles.below}>
        <View style={styles.error}>
          {error ? (
            <VTText text={error} type={TextType.subtitle2} style={{ color: colors.inputError }} />
          ) : null}
        </View>
        {maxLength !== null ? (
          <VTText
            text={`${text.length}/${maxLength}`}
            type={TextType.subtitle2}
            style={{ color: text.length > maxLength ? colors.inputError : colors.textMuted }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, textAlignVertical: 'top' },
  icon: { width: layout.inputIconBox, alignItems: 'center' },
  below: { flexDirection: 'row', minHeight: spacing.xs },
  error: { flex: 1 },
});
