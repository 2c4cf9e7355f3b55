/*
 * Runs one set of checks over the two ways a volunteer is shown, `VolunteerListItem` and
 * `VolunteerCard`, both built from the same record. The fake core has no routes, and a spy on
 * `kitNavigation` catches the opening of a profile, so a press is judged by the uid it passes on.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { kitNavigation } from '@/ui/navigation';
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';
import { renderWithServices } from '@/ui/test-utils';

import { Volunteer } from '../model';
import { VolunteerCard } from './VolunteerCard';
import { VolunteerListItem } from './VolunteerListItem';

const openProfile = jest.spyOn(kitNavigation, 'openProfile').mockImplementation(() => {});

const ana = Volunteer.fromJson({
  ...volunteerJson('vol-ana', 'uid-ana', 'Ana Lima'),
  stats: { followers: 3, following: 1 },
});
const services = () => fakeServices({ core: FakeCore.routes({}) });

describe.each([
  ['row', (v: Volunteer) => <VolunteerListItem volunteer={v} />, '3 followers - 1 following'],
  ['card', (v: Volunteer) => <VolunteerCard volunteer={v} />, '3 followers'],
])('volunteer %s', (_shape, build, counts) => {
  it(`shows the name, "${counts}" and the initials without an avatar`, () => {
    renderWithServices(build(ana), services());
    expect(screen.getByText('Ana Lima')).toBeTruthy();
    expect(screen.getByText(counts)).toBeTruthy();
    expect(screen.getByText('AL')).toBeTruthy();
  });

  it('keeps the words plural for a count of 1', () => {
    // Spreading the old stats keeps the following count beside the changed one.
    const one = Volunteer.copyWith(ana, { stats: { ...ana.stats, followers: 1 } });
    renderWithServices(build(one), services());
    // Only the start is matched, because the row goes on with the following count and the card
    // does not.
    expect(screen.getByText(/^1 followers/)).toBeTruthy();
  });

  it('cuts a long name on one line', () => {
    renderWithServices(build(ana), services());
    expect(screen.getByText('Ana Lima').props.numberOfLines).toBe(1);
  });

  it('opens the profile by uid from the avatar', () => {
    renderWithServices(build(ana), services());
    // The press on the initials travels up to the nearest parent that handles it.
    fireEvent.press(screen.getByText('AL'));
    expect(openProfile).toHaveBeenCalledWith('uid-ana');
  });
});
