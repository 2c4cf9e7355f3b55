/*
 * Tells the signed-in volunteer about organization accounts on a centred, scrolling page. The
 * outer view leaves the sign-in state to `AuthStatePage`, which hands over the volunteer; the
 * inner page then picks its texts by `isOrganization`. When signed out, an empty view stands in.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AuthStatePage } from '@/features/auth';
import { type Volunteer } from '@/features/volunteer';
import { layout, SpacerSize, TextType, useTheme } from '@/theme';
import { Screen, VTSpacer, VTText } from '@/ui/kit';

const picture: number = require('../../../../assets/images/organization.png');

/**
 * The height follows from the aspect ratio: 150 / (450 / 360) = 120. A parent narrower than 150
 * shrinks both, as `maxWidth` is 100%.
 */
const PICTURE_MAX_WIDTH = 150;

/** The title and text of the page for an organization account and for any other volunteer. */
export const organizationTexts = {
  organization: {
    title: 'You are an organization',
    text: 'You can use Veltra platform without limitations. In future your account will give you superpowers to manage your volunteering activities in one place.',
  },
  volunteer: {
    title: 'Be an organization',
    text: 'Organization account has no limitations. Currently we are offering free organization accounts to selected non-profits. Contact us with about your organization to became one.',
  },
} as const;

/**
 * Takes the volunteer as a prop and reads no sign-in state, so it can be rendered on its own.
 */
export function OrganizationPage({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  const { colors } = useTheme();
  // Title and text are taken from one entry together, so they cannot be mixed between the two
  // kinds of account.
  const { title, text } = volunteer.isOrganization
    ? organizationTexts.organization
    : organizationTexts.volunteer;
  return (
    <Screen topBar={{ backgroundColor: colors.pageBackground }} scroll bodyStyle={styles.content}>
      <Image source={picture} contentFit="contain" style={styles.picture} accessibilityLabel="" />
      <VTSpacer size={SpacerSize.lg} />
      <View accessibilityRole="header">
        <VTText text={title} type={TextType.h3} align="center" />
      </View>
      <VTSpacer size={SpacerSize.lg} />
      <VTText text={text} type={TextType.body1} align="center" style={styles.text} />
      <VTSpacer size={SpacerSize.lg} />
    </Screen>
  );
}

/** What organization accounts are, told to the signed-in volunteer by whether they have one. */
export function OrganizationView() {
  return (
    <AuthStatePage
      signedIn={(volunteer) => <OrganizationPage volunteer={volunteer} />}
      signedOut={<View />}
    />
  );
}

/**
 * `flexGrow` lets the content take up spare height; without it `justifyContent` would have no room
 * in which to centre a short page.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: layout.blockGap,
  },
  picture: { width: PICTURE_MAX_WIDTH, maxWidth: '100%', aspectRatio: 450 / 360 },
  text: { maxWidth: layout.readableTextMaxWidth },
});
