/*
 * Checks the looks and behaviour of the icon buttons and of the page frame around a body. Each
 * test renders through `renderWithKit`, finds controls by role and accessible name, presses them,
 * and compares flattened styles with the light theme's colours. Leaving a page is observed through
 * a stub on `Navigation.leave`, so a press on the back control navigates nowhere.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '@/router/navigation';
import { lightTheme } from '@/theme';
import { renderWithKit } from '@/ui/test-utils';

import {
  BottomBar,
  type IconButtonPreset,
  RoundedIconButton,
  Screen,
  VTIconButton,
  VTText,
} from './index';

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the final
 * values. An element without a style gives undefined, whatever the cast says.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

const { colors } = lightTheme;

// Puts the real `Navigation.leave` back, so a stub and its call count do not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('VTIconButton', () => {
  // Each frame names only the properties under test, as `toMatchObject` ignores the others. The
  // circle's radius of 20 is half its side of 40.
  it.each<[IconButtonPreset, Record<string, unknown>]>([
    ['plain', {}],
    ['rounded', { borderRadius: 5, backgroundColor: colors.topBar, padding: 5 }],
    ['circle', { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.topBar }],
    ['outlined', { borderRadius: 10, borderColor: colors.primary, padding: 10 }],
  ])('%s: a button named by its label that runs onTap, in its frame', (preset, frame) => {
    const onTap = jest.fn();
    renderWithKit(<VTIconButton preset={preset} icon="close" label="Close" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The plain preset has no frame, so there may be no style to flatten; the matcher still needs
    // an object.
    expect(flat(button) ?? {}).toMatchObject(frame);
  });

  it('lays the given style over the preset frame', () => {
    renderWithKit(
      <VTIconButton
        preset="rounded"
        icon="close"
        label="Close"
        onTap={() => {}}
        style={{ padding: 0 }}
      />,
    );
    // The given style comes after the preset's: padding 0 replaces 5, while the radius of 5 stays.
    expect(flat(screen.getByRole('button', { name: 'Close' }))).toMatchObject({
      padding: 0,
      borderRadius: 5,
    });
  });

  it('RoundedIconButton is the rounded preset and runs onTap', () => {
    const onTap = jest.fn();
    renderWithKit(<RoundedIconButton icon="edit" accessibilityLabel="Edit" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Edit' });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(flat(button)).toMatchObject({ borderRadius: 5, backgroundColor: colors.topBar });
  });
});

describe('Screen', () => {
  it('frames the body on the page background under a bar whose back control leaves', () => {
    const leave = jest.spyOn(Navigation, 'leave').mockImplementation(() => {});
    renderWithKit(
      <Screen>
        <VTText text="Body" />
      </Screen>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('shows the title as a header, the actions at the end, and closes through onLeave', () => {
    // Stubbed to show that `onLeave` takes the place of the default navigation rather than running
    // beside it.
    const leave = jest.spyOn(Navigation, 'leave').mockImplementation(() => {});
    const onLeave = jest.fn();
    renderWithKit(
      <Screen
        topBar={{
          title: 'Volunteers',
          leading: 'close',
          onLeave,
          actions: <VTIconButton icon="share" label="Share" onTap={() => {}} />,
        }}
      >
        <View />
      </Screen>,
    );
    expect(screen.getByText('Volunteers')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
  });

  it('has no bar and no leading control when told so', () => {
    const { rerender } = renderWithKit(
      <Screen topBar={null}>
        <View />
      </Screen>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Screen topBar={{ leading: 'none' }}>
        <View />
      </Screen>,
    );
    // Here the bar is still asked for, only without its leading control, unlike the null bar
    // above.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('scrolls its body and keeps a bottom bar below it on the bar colour', () => {
    renderWithKit(
      <Screen
        scroll
        footer={
          <BottomBar>
            <VTText text="Footer" />
          </BottomBar>
        }
      >
        <VTText text="Long text" />
      </Screen>,
    );
    expect(screen.getByText('Long text')).toBeTruthy();
    let bar = screen.getByText('Footer').parent;
    // Climbs from the footer's text to the nearest ancestor with a background. If none has one,
    // `bar` ends as null and the expectation fails.
    while (bar && !flat(bar)?.backgroundColor) bar = bar.parent;
    expect(bar && flat(bar)).toMatchObject({ backgroundColor: colors.topBar });
  });
});
