/*
 * Renders the organization page directly, once for each kind of account, and checks that it shows
 * the matching texts and not the other title.
 */
import '@/ui/test-utils/jestSetup';

import { screen } from '@testing-library/react-native';

import { Volunteer } from '@/features/volunteer';
import { myVolunteerJson } from '@/test-support/fixtures';
import { renderWithKit } from '@/ui/test-utils';

import { OrganizationPage, organizationTexts } from './OrganizationView';

describe('the organizations page', () => {
  it.each([
    ['an organization account', true, organizationTexts.organization, organizationTexts.volunteer],
    ['any other volunteer', false, organizationTexts.volunteer, organizationTexts.organization],
  ])('%s reads its own title and text', (_case, isOrganization, shown, other) => {
    // The flag comes after the spread, so it overrides whatever the fixture holds and is the only
    // difference between the two cases.
    const volunteer = Volunteer.fromJson({ ...myVolunteerJson, is_organization: isOrganization });
    renderWithKit(<OrganizationPage volunteer={volunteer} />);
    expect(screen.getByText(shown.title)).toBeTruthy();
    expect(screen.getByText(shown.text)).toBeTruthy();
    // Catches a page that shows both sets of texts.
    expect(screen.queryByText(other.title)).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
