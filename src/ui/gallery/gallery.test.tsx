/*
 * Renders the gallery with a fake image picker and checks it as a user would see it. One test goes
 * through the light and dark columns for section titles, theme colours and some typical controls;
 * the other opens the list page and waits for its first row.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeImagePicker } from '@/platform/imagePicker/fake';
import { darkTheme, lightTheme } from '@/theme';
import { ImagePickerProvider } from '@/ui/images';
import { renderWithKit } from '@/ui/test-utils';

import { KitGallery } from './KitGallery';

/**
 * These must equal the titles given to GallerySection in the section components, so a renamed
 * title has to change in both places.
 */
const sections = [
  'VTText',
  'VTButton',
  'VTSpacer',
  'VTAvatar, VolunteerAvatar, VolunteerBlock',
  'VTListTile, headers, RoundedIconButton, SocialLinkList',
  'ModalMenuContainer, ModalMenuItem',
  'Loading, FullPageLoading',
  'Pictures',
  'Form inputs',
  'Image inputs',
  'ErrorBlock, DialogService, NoItemFound',
];

function renderGallery() {
  renderWithKit(
    <ImagePickerProvider picker={createFakeImagePicker()}>
      <KitGallery />
    </ImagePickerProvider>,
  );
}

it('renders every kit component in the light and the dark theme', () => {
  renderGallery();
  for (const brightness of ['light', 'dark'] as const) {
    // Searches below are limited to this column, because both copies are on screen and an unscoped
    // getByText would find two matches and throw.
    const column = screen.getByTestId(`kit-${brightness}`);
    const heading = within(column).getByText(`${brightness} theme`);
    const theme = brightness === 'light' ? lightTheme : darkTheme;
    expect(StyleSheet.flatten(column.props.style)).toMatchObject({
      backgroundColor: theme.colors.pageBackground,
    });
    // Checks the text colour as well as the background, which shows that the theme reaches nested
    // components too.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ color: theme.colors.text });
    const inColumn = within(column);
    for (const title of sections) expect(inColumn.getByText(title)).toBeTruthy();
    // The button samples are labelled by type and size, so a new size or type changes this count.
    expect(inColumn.getAllByRole('button', { name: /^ELEVATED|^OUTLINE|^TEXT/ })).toHaveLength(12);
    // The feedback section draws two error blocks.
    expect(inColumn.getAllByText('Something is off!')).toHaveLength(2);
    expect(inColumn.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(inColumn.getByRole('checkbox', { name: 'Open for anyone to join' })).toBeTruthy();
    expect(inColumn.getByRole('button', { name: 'Start Date' })).toBeTruthy();
    expect(inColumn.getByText('No new notifications')).toBeTruthy();
  }
});

it('shows the paged list on its own page', async () => {
  renderGallery();
  // The rows arrive through a promise, so the press runs in an async act and the first row is
  // awaited.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAGED LIST' })));
  expect(await screen.findByText('Volunteer 0')).toBeTruthy();
  expect(screen.getByLabelText('Search')).toBeTruthy();
});
