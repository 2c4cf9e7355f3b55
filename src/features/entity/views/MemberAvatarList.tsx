import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { type Member } from '@/features/member';
import { memberListProvider } from '@/features/member';
import { useServices } from '@/services/container';
import { layout, TextType } from '@/theme';

import { failureText } from '@/ui/feedback/failureText';
import { Loading } from '@/ui/kit/Loading';
import { VTText } from '@/ui/kit/VTText';
import { OverlapAvatar } from '@/ui/entity/OverlapAvatar';

export type AvatarEntry = Readonly<{ key: string; displayName: string; avatarUrl: string | null }>;

/**
 * One entry per member that carries a volunteer, then, when fewer than `memberCount` are
 * shown, a marker "+ N" for the members not shown.
 */
export function memberAvatarEntries(
  members: readonly Member[],
  memberCount: number,
): AvatarEntry[] {
  const entries: AvatarEntry[] = members.flatMap((member) =>
    member.volunteer
      ? [
          {
            key: member.id,
            displayName: member.volunteer.displayName,
            avatarUrl: member.volunteer.avatarUrl,
          },
        ]
      : [],
  );
  const hidden = memberCount - entries.length;
  if (hidden > 0) entries.push({ key: 'more', displayName: `+ ${hidden}`, avatarUrl: null });
  return entries;
}

/** The first members of an event or group as a strip of overlapping avatars. */
export function MemberAvatarList({
  entityId,
  memberCount,
}: Readonly<{ entityId: string; memberCount: number }>) {
  const state = useQuery(memberListProvider(useServices(), entityId));
  if (state.status === 'pending') return <Loading />;
  if (state.status === 'error') {
    return <VTText text={failureText(state.error)} type={TextType.caption} />;
  }
  return <MemberAvatarStrip entries={memberAvatarEntries(state.data, memberCount)} />;
}

/** Avatars side by side, each taking part of its width so that neighbours overlap. */
export function MemberAvatarStrip({ entries }: Readonly<{ entries: readonly AvatarEntry[] }>) {
  const { memberAvatarRadius: radius, avatarRing, avatarOverlap } = layout.entity;
  const side = (radius + avatarRing) * 2;
  return (
    <View style={styles.strip} accessibilityRole="list">
      {entries.map((entry) => (
        <View key={entry.key} role="listitem" style={{ width: side * avatarOverlap }}>
          <OverlapAvatar
            avatarUrl={entry.avatarUrl}
            displayName={entry.displayName}
            radius={radius}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: layout.entity.avatarStripHeight,
    overflow: 'visible',
  },
});
