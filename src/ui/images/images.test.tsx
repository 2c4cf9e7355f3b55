/*
 * Drives the image inputs as a user would, by pressing labelled controls and then saving the form.
 * A fake picker is injected through the provider; it is created with the outcome of a pick (a
 * path, null for a cancel, or an error) and records the sources it was asked for. The checks
 * therefore cover both what is on screen and what reaches the form's save callback.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { FieldValues } from 'react-hook-form';

import { createFakeImagePicker, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { DialogService } from '@/ui/feedback';
import { renderWithKit, TestForm } from '@/ui/test-utils';

import { CoverInput, ImageInput, ImagePickerProvider, ImagePreview } from './index';

const STORED = 'https://firebasestorage.googleapis.com/v0/b/veltra/o/v3%2Fcover.jpg?alt=media';
const PICKED = 'file:///data/user/0/org.veltra.app/cache/ImagePicker/new.jpg';

/**
 * Returns the save mock, whose calls carry the form's values; `defaults` plays the part of a
 * record being edited.
 */
function renderInForm(picker: FakeImagePicker, children: ReactNode, defaults?: FieldValues) {
  const onSave = jest.fn<void, [FieldValues]>();
  renderWithKit(
    <ImagePickerProvider picker={picker}>
      <TestForm onSave={onSave} defaultValues={defaults}>
        {children}
      </TestForm>
    </ImagePickerProvider>,
  );
  return onSave;
}

/**
 * The async `act` lets the picker's promise and the updates that follow it settle before the next
 * check. The role pattern covers both plain buttons and the items of the source chooser.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole(/button|menuitem/, { name })));
}

/**
 * Reads the latest save, or gives undefined if the form has never been saved.
 */
async function savedValues(onSave: jest.Mock<void, [FieldValues]>) {
  await press('Save');
  return onSave.mock.calls.at(-1)?.[0];
}

describe('ImagePreview', () => {
  it.each([
    [STORED, 'image-remote'],
    [PICKED, 'image-local'],
    ['/var/mobile/photo.jpg', 'image-local'],
  ])('draws %s through the %s path', (value, testId) => {
    renderWithKit(<ImagePreview value={value} onRemove={() => {}} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('removes the picture from its corner button', () => {
    const onRemove = jest.fn();
    renderWithKit(<ImagePreview value={STORED} onRemove={onRemove} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove picture' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('ImageInput', () => {
  // The error banner belongs to a service shared by the tests, so one left open by a failure is
  // dismissed here.
  afterEach(() => act(() => DialogService.dismiss()));

  it('offers both sources in order and keeps the picked path', async () => {
    const picker = createFakeImagePicker(PICKED);
    const onSave = renderInForm(picker, <ImageInput />);
    await press('Add a picture');
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
      'From photos',
      'Take a photo',
    ]);
    await press('From photos');
    expect(picker.requests).toEqual(['gallery']);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByTestId('image-local')).toBeTruthy();
    expect(await savedValues(onSave)).toEqual({ image: PICKED });
  });

  it('closes the sheet and changes nothing when the camera is cancelled', async () => {
    const picker = createFakeImagePicker(null);
    const onSave = renderInForm(picker, <ImageInput />);
    await press('Add a picture');
    await press('Take a photo');
    expect(picker.requests).toEqual(['camera']);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The field holds its null default, not undefined, after a cancelled pick.
    expect(await savedValues(onSave)).toEqual({ image: null });
  });

  it('shows a failure in the error banner and keeps the sheet open', async () => {
    // The spy only watches: the real method still runs.
    const errorMessage = jest.spyOn(DialogService, 'errorMessage');
    const picker = createFakeImagePicker(new Error('Camera access was refused'));
    renderInForm(picker, <ImageInput />);
    await press('Add a picture');
    await press('Take a photo');
    expect(errorMessage).toHaveBeenCalledWith('Camera access was refused');
    // Both items are still there, so the user can try the other source straight away.
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    errorMessage.mockRestore();
  });

  it('empties the field when the picture is removed', async () => {
    // The picker is never asked here, so it needs no outcome.
    const onSave = renderInForm(createFakeImagePicker(), <ImageInput />, { image: STORED });
    await press('Remove picture');
    expect(screen.getByRole('button', { name: 'Add a picture' })).toBeTruthy();
    expect(await savedValues(onSave)).toEqual({ image: null });
  });

  it('does nothing on tap while disabled', async () => {
    renderInForm(createFakeImagePicker(), <ImageInput disabled />);
    await press('Add a picture');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('CoverInput', () => {
  it('opens the gallery directly and requires a cover', async () => {
    // The first pick is cancelled and the second one delivers a path.
    const picker = createFakeImagePicker(null, PICKED);
    const onSave = renderInForm(picker, <CoverInput />);
    expect(screen.getByText('COVER IMAGE')).toBeTruthy();
    await press('Upload a cover');
    expect(picker.requests).toEqual(['gallery']);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Cancelling left the field null, so saving shows the required message and the callback is not
    // reached.
    await press('Save');
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    await press('Upload a cover');
    // The message goes away before the next save, because a pick validates the field again.
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    expect(await savedValues(onSave)).toEqual({ cover_url: PICKED });
  });

  it('while editing shows the current cover, the new pick, and the current one again after removal', async () => {
    const picker = createFakeImagePicker(PICKED);
    // The stored cover is both the field's value and the fallback, as when a record is edited.
    const onSave = renderInForm(picker, <CoverInput currentCoverUrl={STORED} />, {
      cover_url: STORED,
    });
    expect(screen.getByTestId('image-remote')).toBeTruthy();
    await press('Replace picture');
    expect(screen.getByTestId('image-local')).toBeTruthy();
    // The field goes from the stored URL to the picked path to null, while the preview shows
    // stored, picked, stored. The message appears without a save, since removal validates too, and
    // the visible fallback does not satisfy the rule.
    await press('Remove picture');
    expect(screen.getByTestId('image-remote')).toBeTruthy();
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    await press('Save');
    expect(onSave).not.toHaveBeenCalled();
  });
});
