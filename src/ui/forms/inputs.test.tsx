/*
 * Exercises the form inputs inside a rendered test form: a test types or presses as a user would,
 * saves, and checks the values handed to the save callback or the message on screen. `renderForm`,
 * `save` and `lastSaved` are called in that order along this path. Tests about appearance or
 * native props skip the save and read the rendered elements. The closing group calls the date
 * helper directly. The setup import stands first so that it runs before the modules imported after
 * it.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FieldValues } from 'react-hook-form';

import { renderWithKit, TestForm } from '@/ui/test-utils';

import {
  CheckboxInput,
  firstSelectableDay,
  PrivacyInput,
  SocialLinksInput,
  TextInput,
  VTValidationType,
  VTValidator,
} from './index';

const { isRequired, isUrl, maxLength, minLength } = VTValidationType;

/**
 * Returns the save mock, so a test can read what the form submits. `defaultValues` belong to the
 * form itself and win over an input's `initialValue`.
 */
function renderForm(children: React.ReactNode, defaultValues?: FieldValues) {
  const onSave = jest.fn<void, [FieldValues]>();
  renderWithKit(
    <TestForm onSave={onSave} defaultValues={defaultValues}>
      {children}
    </TestForm>,
  );
  return onSave;
}

/**
 * Validation is asynchronous, so awaiting `act` lets the check, the callback and the resulting
 * render settle before the next assertion.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}

/**
 * Reads the latest call, so a test that saves twice sees its second result. The expectation before
 * it gives a clear failure when validation stopped the save, instead of an error from indexing an
 * empty list.
 */
function lastSaved(onSave: jest.Mock<void, [FieldValues]>): FieldValues {
  expect(onSave).toHaveBeenCalled();
  return onSave.mock.calls[onSave.mock.calls.length - 1][0];
}

describe('TextInput validation on save', () => {
  // Each row holds a case name, the validators, the typed text and the expected message, where
  // null means the save goes through. The long text is one character past the bound of 1000, and
  // the field shows no counter, so no native limit is set and the rule has to catch it.
  it.each<[string, VTValidator[], string, string | null]>([
    [
      'required, empty',
      [VTValidator(isRequired), VTValidator(maxLength, 1000)],
      '',
      'This field cannot be empty.',
    ],
    [
      'required, 1001 characters',
      [VTValidator(isRequired), VTValidator(maxLength, 1000)],
      'a'.repeat(1001),
      'Value must have a length less than or equal to 1000',
    ],
    ['url, empty', [VTValidator(isUrl)], '', null],
    ['url, one word', [VTValidator(isUrl)], 'veltra', 'This field requires a valid URL address.'],
    [
      'url, space in path',
      [VTValidator(isUrl)],
      'https://veltra.org/a b',
      'This field requires a valid URL address.',
    ],
    ['inactive required', [VTValidator(isRequired, undefined, false)], '', null],
  ])('%s', async (_case, validators, typed, message) => {
    const onSave = renderForm(<TextInput name="about" label="About" validators={validators} />);
    fireEvent.changeText(screen.getByLabelText('About'), typed);
    // Typing alone must show no message, because the check belongs to the save; the pattern covers
    // the openings of the messages used in the rows.
    expect(screen.queryByText(/This field|Value must/)).toBeNull();
    await save();
    if (message === null) {
      expect(lastSaved(onSave)).toEqual({ about: typed });
    } else {
      // The message alone would not prove that the save was stopped, so the callback is checked as
      // well.
      expect(screen.getByText(message)).toBeTruthy();
      expect(onSave).not.toHaveBeenCalled();
    }
  });

  // The starting text is itself checked: its length of 0 fails the bound of 6 without any typing.
  it('fails an untouched minLength 6 field', async () => {
    renderForm(
      <TextInput
        name="password"
        label="Password"
        obscure
        validators={[VTValidator(minLength, 6)]}
      />,
    );
    await save();
    expect(screen.getByText('Value must have a length greater than or equal to 6')).toBeTruthy();
  });
});

describe('TextInput settings', () => {
  // The starting value of 30 differs from each expected result, so no row can pass on an unchanged
  // field. The letter in '1a2' is dropped, and the empty text gives null, not 0.
  it.each([
    ['12', 12],
    ['', null],
    ['1a2', 12],
  ])('numeric text %j gives %j', async (typed, value) => {
    const onSave = renderForm(
      <TextInput name="duration" label="Duration (min)" numeric initialValue="30" />,
    );
    const input = screen.getByLabelText('Duration (min)');
    expect(input.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(input, typed);
    await save();
    expect(lastSaved(onSave)).toEqual({ duration: value });
  });

  it('counts against the maxLength bound and enforces it', () => {
    renderForm(
      <TextInput
        name="title"
        label="Title"
        showCounter
        initialValue="abc"
        validators={[VTValidator(maxLength, 25)]}
      />,
    );
    // 'abc' uses 3 of the 25 characters. The next check covers the native limit, which comes from
    // the same bound.
    expect(screen.getByText('3/25')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.maxLength).toBe(25);
  });

  it('shows no counter without a maxLength validator', () => {
    renderForm(<TextInput name="title" label="Title" showCounter initialValue="abc" />);
    // Matches a slash followed by digits at the end of a text, the shape of a counter such as
    // '3/25'.
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });

  it('hides the characters of an obscured one-line entry', () => {
    renderForm(<TextInput name="password" label="Password" obscure />);
    const input = screen.getByLabelText('Password');
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      multiline: false,
      contextMenuHidden: true,
    });
  });

  it('grows over several lines otherwise', () => {
    renderForm(<TextInput name="description" label="Description" minLines={3} />);
    expect(screen.getByLabelText('Description').props).toMatchObject({
      multiline: true,
      numberOfLines: 3,
    });
  });

  // The second row asks for 'words' and adds no expectation of its own: the shared check for
  // 'none' is what shows that the e-mail mode wins over the caller's setting.
  it.each([
    ['an e-mail field', { email: true }, { keyboardType: 'email-address', autoComplete: 'email' }],
    [
      'an e-mail field whatever else it asks',
      { email: true, autoCapitalize: 'words' as const },
      {},
    ],
  ])('takes %s literally on one line', (_case, settings, extra) => {
    renderForm(<TextInput name="email" label="Email" {...settings} />);
    expect(screen.getByLabelText('Email').props).toMatchObject({
      multiline: false,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      ...extra,
    });
  });

  it('keeps its value while disabled', async () => {
    const onSave = renderForm(
      <TextInput name="title" label="Title" disabled initialValue="Beach clean" />,
    );
    // Disabling works on the native entry and is not passed to the form's controller, so the value
    // is still submitted.
    expect(screen.getByLabelText('Title').props.editable).toBe(false);
    await save();
    expect(lastSaved(onSave)).toEqual({ title: 'Beach clean' });
  });

  // The two sources hold different texts, so both the display and the saved value reveal which one
  // wins.
  it('starts from the form value when the form has one', async () => {
    const onSave = renderForm(<TextInput name="title" label="Title" initialValue="ignored" />, {
      title: 'From form',
    });
    expect(screen.getByDisplayValue('From form')).toBeTruthy();
    await save();
    expect(lastSaved(onSave)).toEqual({ title: 'From form' });
  });
});

describe('CheckboxInput', () => {
  // A tick on screen does not imply a stored true: an untouched box looks ticked while the form
  // holds undefined. A reader of the value has to tell undefined from false.
  it('shows ticked while untouched and leaves the value absent', async () => {
    const onSave = renderForm(<CheckboxInput name="is_remote" label="Remote possible?" />);
    expect(screen.getByRole('checkbox', { name: 'Remote possible?' })).toBeChecked();
    await save();
    expect(lastSaved(onSave).is_remote).toBeUndefined();
  });

  // The first press leaves the ticked look and stores false, the second stores true. Saving after
  // each press checks the stored value and not just the look.
  it('sets the value on each change', async () => {
    const onSave = renderForm(<CheckboxInput name="is_remote" label="Remote possible?" />);
    const box = screen.getByRole('checkbox', { name: 'Remote possible?' });
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    await save();
    expect(lastSaved(onSave).is_remote).toBe(false);
    fireEvent.press(box);
    await save();
    expect(lastSaved(onSave).is_remote).toBe(true);
  });

  it('shows a stored false unticked', () => {
    renderForm(<CheckboxInput name="is_open" label="Open" />, { is_open: false });
    expect(screen.getByRole('checkbox', { name: 'Open' })).not.toBeChecked();
  });
});

describe('PrivacyInput', () => {
  it('holds the numeric volunteer limit and the open checkbox', async () => {
    // A limit of 0 is falsy, so it shows that the starting value is tested for null and undefined
    // rather than for truthiness.
    const onSave = renderForm(<PrivacyInput showVolunteerLimit volunteerLimit={0} />);
    // The section passes 'Privacy' as its title, and the header puts it on screen in capitals.
    expect(screen.getByText('PRIVACY')).toBeTruthy();
    const limit = screen.getByLabelText('Volunteer limit');
    expect(limit.props.placeholder).toBe('Maximum participants');
    expect(screen.getByDisplayValue('0')).toBeTruthy();
    fireEvent.changeText(limit, '40');
    await save();
    // `toEqual` treats an undefined property like an absent one, so this passes whether or not the
    // untouched checkbox adds its key.
    expect(lastSaved(onSave)).toEqual({ volunteer_limit: 40, is_open: undefined });
  });

  it('leaves the limit out for groups', () => {
    renderForm(<PrivacyInput />);
    expect(screen.queryByLabelText('Volunteer limit')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Open for anyone to join' })).toBeTruthy();
  });

  it('disables the limit when asked', () => {
    renderForm(<PrivacyInput showVolunteerLimit volunteerLimit={5} disabled />);
    expect(screen.getByLabelText('Volunteer limit').props.editable).toBe(false);
  });
});

describe('SocialLinksInput', () => {
  // One link is given, one is null and two are absent. The fields left empty come back as '' and
  // not as null or undefined, and 'ana.dev' passes the URL check without a scheme.
  it('reads the four links back under their names', async () => {
    const onSave = renderForm(
      <SocialLinksInput links={{ facebook: 'https://facebook.com/ana', website: null }} />,
    );
    expect(screen.getByText('SOCIAL LINKS')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Website URL'), 'ana.dev');
    await save();
    expect(lastSaved(onSave)).toEqual({
      facebook: 'https://facebook.com/ana',
      instagram: '',
      twitter: '',
      website: 'ana.dev',
    });
  });

  it('refuses a link that is not a URL', async () => {
    const onSave = renderForm(<SocialLinksInput />);
    fireEvent.changeText(screen.getByLabelText('Twitter URL'), 'not a link');
    await save();
    expect(screen.getByText('This field requires a valid URL address.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('firstSelectableDay', () => {
  // Months count from 0 in the Date constructor, so 4 is May and 11 is December. The rows cover an
  // ordinary morning, the last minute of a month and the first minute of a year's last day; each
  // lands on the next day, cut back to midnight.
  it.each([
    [new Date(2026, 4, 1, 9, 30), new Date(2026, 4, 2)],
    [new Date(2026, 4, 31, 23, 59), new Date(2026, 5, 1)],
    [new Date(2026, 11, 31, 0, 0), new Date(2027, 0, 1)],
  ])('after %s is %s', (now, day) => {
    expect(firstSelectableDay(now)).toEqual(day);
  });
});
