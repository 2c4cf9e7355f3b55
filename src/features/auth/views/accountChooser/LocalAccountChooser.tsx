/*
 * Asks in a modal dialog which account a social sign-in should continue with. A request arrives
 * through the chooser registered on mount, which stores it in state with the resolver of the
 * promise handed back to the asker. The dialog shows while that state is set, and one answer
 * function closes it and settles the promise with an account or with null.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  type AccountChoice,
  type AccountChooserRequest,
  setAccountChooser,
} from '@/platform/socialSignIn/local';
import { ButtonSize, ButtonType, radii, SpacerSize, TextType, useTheme } from '@/theme';
import { TextInput, VTForm, VTValidationType, VTValidator } from '@/ui/forms';
import { VTAvatar, VTButton, VTSpacer, VTText } from '@/ui/kit';

/** Accounts of the local identity provider that can be picked with one tap. */
export const TEST_ACCOUNTS: readonly AccountChoice[] = [
  { email: 'noor.haddad@veltra.test', name: 'Noor Haddad' },
  { email: 'tomas.rivera@veltra.test', name: 'Tomás Rivera' },
  { email: 'mei.lin@veltra.test', name: 'Mei Lin' },
];

/**
 * Built once outside the component, so the e-mail field gets the same array on each render.
 */
const CHOICE_EMAIL_RULES = [
  VTValidator(VTValidationType.isRequired),
  VTValidator(VTValidationType.isEmail),
] as const;

/**
 * The request on screen, paired with the resolver of the promise its asker is waiting on.
 */
type Pending = Readonly<{
  request: AccountChooserRequest;
  answer: (c: AccountChoice | null) => void;
}>;
type ChoiceValues = { email: string; name: string };

/**
 * The local stand-in for the providers' own sign-in dialogs: while mounted, social sign-ins
 * against the local identity provider ask here which account to continue with.
 */
export function LocalAccountChooser() {
  const [pending, setPending] = useState<Pending | null>(null);

  // Registered while mounted; unmounting restores the chooser that was in place before.
  useEffect(
    () =>
      setAccountChooser(
        (request) =>
          new Promise<AccountChoice | null>((resolve) => {
            // The promise stays open until the user answers, so its resolver is kept in state
            // where the dialog's handlers can reach it.
            setPending({ request, answer: resolve });
          }),
      ),
    [],
  );

  if (!pending) return null;
  // Each way out of the dialog ends here: a listed account, the form, the cancel button and the
  // system's close request. The last two answer null, so the waiting sign-in gets a result even
  // when the user backs out.
  const answer = (choice: AccountChoice | null) => {
    setPending(null);
    pending.answer(choice);
  };
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => answer(null)}
      aria-label="Choose an account"
    >
      <ChooserCard providerName={pending.request.providerName} onAnswer={answer} />
    </Modal>
  );
}

/**
 * Unmounted when the dialog closes, so text typed for one sign-in is gone at the next.
 */
function ChooserCard({
  providerName,
  onAnswer,
}: Readonly<{ providerName: string; onAnswer: (choice: AccountChoice | null) => void }>) {
  const { colors } = useTheme();
  const form = useForm<ChoiceValues>({ mode: 'onSubmit' });
  // Runs only when the field rules pass. Both values are trimmed, and a name made only of blanks
  // becomes null: " Ada " is answered as "Ada", "   " as null.
  const submit = form.handleSubmit((values) =>
    onAnswer({ email: values.email.trim(), name: values.name.trim() || null }),
  );
  return (
    <View style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
      <View
        accessibilityRole="summary"
        accessibilityLabel="Choose an account"
        style={[styles.card, { backgroundColor: colors.canvas }]}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <VTText text="Choose an account" type={TextType.h5} />
          <VTText text={`to continue with ${providerName}`} type={TextType.body2} />
          <VTSpacer size={SpacerSize.md} />
          {TEST_ACCOUNTS.map((account) => (
            <Pressable
              key={account.email}
              accessibilityRole="button"
              accessibilityLabel={account.email}
              onPress={() => onAnswer(account)}
              style={[styles.account, { borderColor: colors.divider }]}
            >
              <VTAvatar imageUrl="" name={account.name ?? account.email} size={16} />
              <View style={styles.accountTexts}>
                <VTText text={account.name ?? ''} type={TextType.body1} numberOfLines={1} />
                <VTText
                  text={account.email}
                  type={TextType.subtitle2}
                  numberOfLines={1}
                  style={{ color: colors.textMuted }}
                />
              </View>
            </Pressable>
          ))}
          <VTSpacer size={SpacerSize.lg} />
          <VTText text="Use another account" type={TextType.subtitle1} />
          <VTForm form={form} onSubmit={submit}>
            <TextInput
              name="email"
              label="Account email"
              hint="someone@example.org"
              validators={CHOICE_EMAIL_RULES}
              email
            />
            <TextInput name="name" label="Account name" hint="Optional" />
          </VTForm>
          <View style={styles.actions}>
            <VTButton label="cancel" type={ButtonType.text} onPressed={() => onAnswer(null)} />
            <VTButton
              label="continue"
              size={ButtonSize.md}
              onPressed={() => {
                Keyboard.dismiss();
                // When a rule fails, onAnswer is not called and the dialog stays open with the
                // request still waiting.
                void submit();
              }}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card stops growing at 90% of the backdrop's height; longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { borderRadius: radii.sheet, padding: 20, maxHeight: '90%' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  accountTexts: { flex: 1, marginLeft: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});
