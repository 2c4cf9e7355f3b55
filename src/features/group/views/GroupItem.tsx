/*
 * Draws one group as a card: an optional cover thumbnail beside the title and post count, above
 * the footer shared with other entities. It loads nothing itself and works from the passed group
 * and the theme.
 */
import { StyleSheet, View } from 'react-native';

import { spacing, TextType, useTheme } from '@/theme';
import { EntityCardFooter } from '@/features/entity';
import { VTImage, VTText } from '@/ui/kit';

import { type Group } from '../model';

const THUMBNAIL = 50;
const THUMBNAIL_RADIUS = 6;
const TITLE_SIZE = 17;
const GAP = 10;
const CARD_PADDING = 12;
/**
 * Separates the cards, because the list pages pad only the top and bottom of the whole list.
 */
const CARD_SPACE_BELOW = 15;

/** A group as a card of the group lists; "Details" opens its page. */
export function GroupItem({ group }: Readonly<{ group: Group }>) {
  const { colors } = useTheme();
  // A group without stats reads "0 Posts".
  const posts = group.stats?.posts ?? 0;
  return (
    <View style={[styles.card, { backgroundColor: colors.topBar }]}>
      <View style={styles.row}>
        {group.coverUrl ? (
          <VTImage
            source={group.coverUrl}
            style={styles.thumbnail}
            accessibilityLabel={`Cover of ${group.title}`}
          />
        ) : null}
        <View style={styles.texts}>
          <VTText text={group.title} type={TextType.h5} style={styles.title} />
          <VTText text={`${posts} Posts`} type={TextType.body2} />
        </View>
      </View>
      <EntityCardFooter kind="group" entity={group} style={[styles.row, styles.footer]} />
    </View>
  );
}

/**
 * `texts` takes the width the thumbnail leaves, or the whole row without a cover; the footer
 * reuses `row`, so `GAP` spaces its children too.
 */
const styles = StyleSheet.create({
  card: {
    padding: CARD_PADDING,
    marginHorizontal: spacing.edge,
    marginBottom: CARD_SPACE_BELOW,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: THUMBNAIL_RADIUS },
  texts: { flex: 1 },
  title: { fontSize: TITLE_SIZE, fontWeight: '600' },
  footer: { marginTop: spacing.sm },
});
