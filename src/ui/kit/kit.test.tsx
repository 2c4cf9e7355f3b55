/*
 * Checks the smaller parts of the kit: buttons, text, spacers, avatars with their initials, social
 * links and the text helpers. Components are rendered through `renderWithKit`, in the light theme
 * unless a test passes another mode, and are found by role, text or test id. Many expectations are
 * exact sizes, so a change to the theme's scales shows up here. Opening a profile goes through
 * `kitNavigation.openProfile`, which the avatar tests stub to read the uid it is called with.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme, lightTheme } from '@/theme';
import { kitNavigation } from '@/ui/navigation';
import { renderWithKit } from '@/ui/test-utils';

import {
  AvatarShape,
  ButtonSize,
  type ButtonType,
  getInitials,
  getVolunteerInitials,
  memberText,
  noEmpty,
  SocialLinkList,
  type SpacerDirection,
  type SpacerSize,
  type TextType,
  VolunteerAvatar,
  VTAvatar,
  VTButton,
  VTSpacer,
  VTText,
} from './index';

/**
 * Reduces a style, nested arrays included, to the one object that takes effect, with later entries
 * winning.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// Undoes the `openProfile` stubs, so calls counted in one test cannot affect the next.
afterEach(() => jest.restoreAllMocks());

describe('VTButton', () => {
  it('shows its label in capitals and runs the action', () => {
    const onPressed = jest.fn();
    renderWithKit(<VTButton label="save" onPressed={onPressed} />);
    expect(screen.getByText('SAVE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner instead of the label and ignores presses', () => {
    const onPressed = jest.fn();
    renderWithKit(<VTButton label="save" onPressed={onPressed} isLoading />);
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The spinner replaces the visible label, but the button keeps SAVE as its accessible name and
    // can still be found by it.
    const button = screen.getByRole('button', { name: 'SAVE' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without an action', () => {
    renderWithKit(<VTButton label="go" />);
    expect(screen.getByRole('button', { name: 'GO' })).toBeDisabled();
  });

  // The columns are size, type, horizontal padding, vertical padding and label font size. Type
  // matters as well as size: at `xs` an elevated button has 12 x 6 and an 11 label, the other two
  // types 9 x 4 and a 10 label.
  it.each<[ButtonSize, ButtonType, number, number, number]>([
    ['xs', 'elevated', 12, 6, 11],
    ['xs', 'outline', 9, 4, 10],
    ['xs', 'text', 9, 4, 10],
    ['sm', 'outline', 15, 8, 12],
    ['md', 'elevated', 25, 10, 13],
    ['lg', 'text', 30, 12, 14],
  ])('%s %s has %d x %d of inner space and a %d label', (size, type, h, v, font) => {
    renderWithKit(<VTButton label="x" size={size} type={type} onPressed={() => {}} />);
    const style = flat(screen.getByRole('button', { name: 'X' }));
    expect([style.paddingHorizontal, style.paddingVertical]).toEqual([h, v]);
    expect(flat(screen.getByText('X'))).toMatchObject({
      fontSize: font,
      fontFamily: 'Barlow_700Bold',
    });
  });

  it('spans the parent with isFullWidth', () => {
    renderWithKit(<VTButton label="wide" isFullWidth onPressed={() => {}} />);
    expect(flat(screen.getByRole('button', { name: 'WIDE' })).alignSelf).toBe('stretch');
  });

  it('writes members as ButtonSize.md', () => {
    // The name is joined to the member's value, so this also requires the value of `ButtonSize.md`
    // to be "md".
    expect(memberText('ButtonSize', ButtonSize.md)).toBe('ButtonSize.md');
  });
});

describe('VTText', () => {
  it.each<[TextType, number, string]>([
    ['h1', 66, 'BarlowCondensed_600SemiBold'],
    ['h4', 28, 'BarlowCondensed_500Medium'],
    ['h6', 16, 'BarlowCondensed_500Medium'],
    ['body1', 16, 'Barlow_400Regular'],
    ['subtitle2', 12, 'Barlow_400Regular'],
    ['overline', 10, 'Barlow_400Regular'],
  ])('%s is %d in %s', (type, size, family) => {
    renderWithKit(<VTText text="Hello" type={type} />);
    expect(flat(screen.getByText('Hello'))).toMatchObject({ fontSize: size, fontFamily: family });
  });

  it('merges the given style over the type and follows the theme colour', () => {
    // Dark mode is used so that the colour checked below has to come from the active theme, while
    // the size of 40 overrides the one `h5` sets.
    renderWithKit(<VTText text="Hi" type="h5" style={{ fontSize: 40 }} align="center" />, {
      mode: 'dark',
    });
    expect(flat(screen.getByText('Hi'))).toMatchObject({
      fontSize: 40,
      textAlign: 'center',
      color: darkTheme.colors.text,
    });
  });
});

describe('VTSpacer', () => {
  it.each<[SpacerSize, SpacerDirection, number, number]>([
    ['sm', 'horizontal', 7.5, 0],
    ['xs', 'vertical', 0, 5],
    ['lg', 'vertical', 0, 20],
    ['xxl', 'horizontal', 40, 0],
  ])('%s %s is %d wide and %d high', (size, direction, width, height) => {
    renderWithKit(<VTSpacer size={size} direction={direction} />);
    // `toEqual` compares the whole style, so a spacer may carry nothing besides its width and
    // height.
    expect(flat(screen.getByTestId(`spacer-${direction}-${size}`))).toEqual({ width, height });
  });
});

describe('initials', () => {
  // At most the first two words count, and extra blanks are skipped: "ana maria lopez" gives AM,
  // and "  ana   lopez " gives AL. Capitals keep their accents, and an empty name gives an empty
  // text.
  it.each([
    ['ana maria lopez', 'AM'],
    ['Li', 'L'],
    ['  ana   lopez ', 'AL'],
    ['', ''],
    ['élan vital', 'ÉV'],
  ])('getInitials(%j) is %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('reads an empty display name as "Volunteer"', () => {
    // The empty name is replaced before the initials are taken, hence V rather than an empty text.
    expect(getVolunteerInitials({ uid: 'u', displayName: '' })).toBe('V');
  });
});

describe('VTAvatar', () => {
  it('shows the initials at 0.8 x size in a box 1.5 x size', () => {
    // With size 20 the letters are 20 x 0.8 = 16 and the box is 20 x 1.5 = 30 on each side; the
    // square shape has no corner radius.
    renderWithKit(<VTAvatar imageUrl="" name="ana maria" size={20} shape={AvatarShape.square} />);
    expect(flat(screen.getByText('AM'))).toMatchObject({
      fontSize: 16,
      color: lightTheme.colors.onAvatar,
    });
    expect(flat(screen.getByRole('image', { name: 'ana maria' }))).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 0,
    });
  });

  it('runs onTap and does not open the profile, even with linkToProfile', () => {
    const openProfile = jest.spyOn(kitNavigation, 'openProfile').mockImplementation(() => {});
    const onTap = jest.fn();
    renderWithKit(
      <VTAvatar imageUrl="" name="Li" size={20} onTap={onTap} linkToProfile uid="u1" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Li' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // When both are given, `onTap` wins over the link to the profile.
    expect(openProfile).not.toHaveBeenCalled();
  });

  it('is named after what a tap does when it says so, and shows the initials still', () => {
    const onTap = jest.fn();
    renderWithKit(
      <VTAvatar
        imageUrl=""
        name="Pia izu257"
        size={20}
        onTap={onTap}
        actionLabel="Change picture"
      />,
    );
    // `actionLabel` replaces the name only for assistive technology; the initials PI still come
    // from `name`.
    fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Pia izu257' })).toBeNull();
    expect(screen.getByText('PI')).toBeTruthy();
  });

  it('opens the profile when linked and takes no taps otherwise', () => {
    const openProfile = jest.spyOn(kitNavigation, 'openProfile').mockImplementation(() => {});
    const { rerender } = renderWithKit(
      <VTAvatar imageUrl="" name="Li" size={20} linkToProfile uid="u1" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Li' }));
    expect(openProfile).toHaveBeenCalledWith('u1');
    // A uid alone does not make the avatar tappable: without `linkToProfile` or `onTap` it has no
    // button role.
    rerender(<VTAvatar imageUrl="" name="Li" size={20} uid="u1" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // `VTImage` sets these test ids according to whether the source is a web address.
  it.each([
    ['https://cdn.veltra.org/a.png', 'image-remote'],
    ['file:///data/cache/picked.jpg', 'image-local'],
  ])('draws %s through the %s path', (imageUrl, testId) => {
    renderWithKit(<VTAvatar imageUrl={imageUrl} name="Li" size={20} />);
    // The picture itself carries the name as its text alternative.
    expect(screen.getByTestId(testId).props.accessibilityLabel).toBe('Li');
    // A picture takes the place of the initials, which for "Li" would be L.
    expect(screen.queryByText('L')).toBeNull();
  });

  it('VolunteerAvatar shows V for an empty display name and opens the profile', () => {
    const openProfile = jest.spyOn(kitNavigation, 'openProfile').mockImplementation(() => {});
    renderWithKit(<VolunteerAvatar volunteer={{ uid: 'u9', displayName: '', avatarUrl: null }} />);
    // By the 0.8 ratio tested above, letters of 24 mean an avatar of size 30.
    expect(flat(screen.getByText('V'))).toMatchObject({ fontSize: 24 });
    fireEvent.press(screen.getByRole('button'));
    expect(openProfile).toHaveBeenCalledWith('u9');
  });
});

describe('SocialLinkList', () => {
  it('shows exactly one icon for links with only a website', () => {
    // A null link and one left out are treated alike: neither gets an icon.
    renderWithKit(<SocialLinkList links={{ website: 'https://veltra.org', facebook: null }} />);
    expect(screen.getAllByRole('image').map((e) => e.props.accessibilityLabel)).toEqual([
      'Website',
    ]);
  });

  it('orders website, facebook, instagram, twitter', () => {
    // The links are passed in reverse, so the order shown cannot come from the object's keys.
    renderWithKit(
      <SocialLinkList links={{ twitter: 't', instagram: 'i', facebook: 'f', website: 'w' }} />,
    );
    expect(screen.getAllByRole('image').map((e) => e.props.accessibilityLabel)).toEqual([
      'Website',
      'Facebook',
      'Instagram',
      'Twitter',
    ]);
  });
});

it.each([
  ['', null],
  [' ', ' '],
  ['x', 'x'],
])('noEmpty(%j) is %j', (text, expected) => {
  // Only the empty text becomes null; nothing is trimmed, so a single space comes back unchanged.
  expect(noEmpty(text)).toBe(expected);
});

it('keeps light-theme text in #343434', () => {
  renderWithKit(<VTText text="light" />);
  // The first check ties the text to the theme, the second fixes the theme's value, so changing
  // that colour fails here.
  expect(flat(screen.getByText('light')).color).toBe(lightTheme.colors.text);
  expect(lightTheme.colors.text).toBe('#343434');
});
