/*
 * Exercises the Enter key of a form built from real `TextInput` fields: moving on, submitting,
 * passing over disabled fields and respecting the rules. A spy on the native input's `focus` shows
 * where the key led, and a fired `submitEditing` event stands for the key press. Each test renders
 * its own form with its own `onSave` mock.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useForm, type FieldValues } from 'react-hook-form';
import { TextInput as NativeTextInput } from 'react-native';

import { renderWithKit } from '@/ui/test-utils';

import { TextInput, VTForm, VTValidationType, VTValidator } from './index';

const required = [VTValidator(VTValidationType.isRequired)];

/** Name, a note of several lines, an e-mail and a password, as a sign-up form would hold. */
function SignUp({
  onSave,
  passwordDisabled = false,
}: Readonly<{ onSave: (values: FieldValues) => void; passwordDisabled?: boolean }>) {
  // `handleSubmit` runs the rules first and calls `onSave` only when they pass.
  const form = useForm();
  return (
    <VTForm form={form} onSubmit={form.handleSubmit(onSave)}>
      <TextInput name="name" label="Name" validators={required} />
      <TextInput name="note" label="Note" minLines={3} />
      <TextInput name="email" label="Email" email validators={required} />
      <TextInput name="password" label="Password" obscure disabled={passwordDisabled} />
    </VTForm>
  );
}

/** The label of the entry focused last. */
function focusedLast(focus: jest.SpyInstance): string | undefined {
  // Jest keeps the `this` of each call in `mock.contexts`, so the last one is the input focused
  // last; before the first call the result is undefined.
  const input = focus.mock.contexts.at(-1) as
    { props: { accessibilityLabel?: string } } | undefined;
  return input?.props.accessibilityLabel;
}

async function pressEnter(label: string) {
  // The async `act` lets the promises of validation and submit settle, so assertions after it see
  // the outcome.
  await act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));
}

describe('Enter in a VTForm', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    // Spying on the prototype covers each input the form renders, with no ref needed.
    focus = jest.spyOn(NativeTextInput.prototype as { focus: () => void }, 'focus');
  });
  afterEach(() => focus.mockRestore());

  it('moves from a one-line field to the next one-line field, passing over a note', async () => {
    const onSave = jest.fn();
    renderWithKit(<SignUp onSave={onSave} />);
    await pressEnter('Name');
    // Note has `minLines` 3 and stays out of the chain, so Email follows Name directly.
    expect(focusedLast(focus)).toBe('Email');
    await pressEnter('Email');
    expect(focusedLast(focus)).toBe('Password');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('submits from the last field, with the values typed', async () => {
    const onSave = jest.fn();
    renderWithKit(<SignUp onSave={onSave} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@veltra.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    await pressEnter('Password');
    expect(onSave).toHaveBeenCalledTimes(1);
    // The form also hands over the untouched note, which `toMatchObject` lets pass.
    expect(onSave.mock.calls[0][0]).toMatchObject({
      name: 'Ada',
      email: 'ada@veltra.test',
      password: 'secret-1',
    });
  });

  it('submits from the last enabled field when the fields after it are disabled', async () => {
    const onSave = jest.fn();
    renderWithKit(<SignUp onSave={onSave} passwordDisabled />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@veltra.test');
    // Password is in the chain but disabled, so no enabled field follows Email and Enter submits.
    await pressEnter('Email');
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('keeps the rules: an invalid form is not handed over', async () => {
    const onSave = jest.fn();
    renderWithKit(<SignUp onSave={onSave} />);
    await pressEnter('Password');
    expect(onSave).not.toHaveBeenCalled();
    // One message each for Name and Email; Password carries no rule.
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(2);
  });

  it('labels the key of each one-line field and leaves a note its new lines', () => {
    renderWithKit(<SignUp onSave={jest.fn()} />);
    const hint = (label: string) => screen.getByLabelText(label).props.enterKeyHint;
    expect(['Name', 'Note', 'Email', 'Password'].map(hint)).toEqual([
      'next',
      undefined,
      'next',
      'done',
    ]);
    // With no submit handler from the form, Enter stays the note's own.
    expect(screen.getByLabelText('Note').props.onSubmitEditing).toBeUndefined();
  });
});
