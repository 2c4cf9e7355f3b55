/*
 * Turns a record of profile links into a centred row of icons. A fixed table gives each network
 * its key, label and icon; the component keeps the entries whose link is set and draws them in the
 * table's order.
 */
import { StyleSheet, View } from 'react-native';

import { iconSizes, spacing, useTheme } from '@/theme';

import { type IconSpec, VTIcon } from './VTIcon';

/** What the kit reads of a profile's links; the social-links record satisfies it. */
export type SocialLinksSummary = Readonly<{
  website?: string | null;
  facebook?: string | null;
  twitter?: string | null;
  instagram?: string | null;
}>;

/**
 * The order here is the order on screen, whatever the order of the record's keys. A new network
 * needs a key in `SocialLinksSummary` as well as an entry here.
 */
const networks: readonly { key: keyof SocialLinksSummary; label: string; icon: IconSpec }[] = [
  { key: 'website', label: 'Website', icon: { family: 'line', name: 'globe' } },
  { key: 'facebook', label: 'Facebook', icon: { family: 'line', name: 'social-facebook' } },
  { key: 'instagram', label: 'Instagram', icon: { family: 'line', name: 'social-instagram' } },
  { key: 'twitter', label: 'Twitter', icon: { family: 'line', name: 'social-twitter' } },
];

/** One icon per link that is present. The icons only show which links exist. */
export function SocialLinkList({ links }: Readonly<{ links: SocialLinksSummary }>) {
  const { colors } = useTheme();
  // Null, undefined and the empty string all count as absent: `{ website: '', twitter: 'x' }`
  // gives the Twitter icon alone. With no links the row is still rendered, but empty.
  return (
    <View style={styles.row}>
      {networks
        .filter(({ key }) => Boolean(links[key]))
        .map(({ key, label, icon }) => (
          <View
            key={key}
            style={styles.icon}
            accessible
            accessibilityRole="image"
            accessibilityLabel={label}
          >
            <VTIcon icon={icon} size={iconSizes.social} color={colors.text} />
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  icon: { padding: spacing.sm },
});
