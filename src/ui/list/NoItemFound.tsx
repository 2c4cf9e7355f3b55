/*
 * Draws what a list shows when it has no elements: a centred message, with a picture for all but
 * two kinds. The kind is a plain string that selects the message and, through a set, the layout.
 * The same body then goes into a scroll view of its own or into a plain view for a parent that
 * scrolls.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { layout, SpacerSize, TextType } from '@/theme';

import { Art } from '../art/Art';
import type { ArtName } from '../art/markup';
import { VTSpacer } from '../kit/VTSpacer';
import { VTText } from '../kit/VTText';

export const EmptyMessageType = {
  generic: 'generic',
  comments: 'comments',
  timeline: 'timeline',
  search: 'search',
  posts: 'posts',
  inquiries: 'inquiries',
  checkins: 'checkins',
  notifications: 'notifications',
} as const;
export type EmptyMessageType = (typeof EmptyMessageType)[keyof typeof EmptyMessageType];

/**
 * Typed as a full record, so a new kind does not compile until it has a message here.
 */
const messages: Readonly<Record<EmptyMessageType, string>> = {
  generic: 'Unfortunate lack of volunteering spirit detected at the current time.',
  comments: 'No comments yet',
  timeline: 'It feels so lonely here why not follow more people or join a group?',
  search: 'We can not find anything for now',
  posts: 'No posts yet',
  inquiries: 'No requests',
  checkins: 'No checkins',
  notifications: 'No new notifications',
};

export function emptyMessageTypeText(type: EmptyMessageType): string {
  return `EmptyMessageType.${type}`;
}

const textOnly: ReadonlySet<EmptyMessageType> = new Set(['inquiries', 'notifications']);
const pictures: readonly ArtName[] = ['emptyState1', 'emptyState2', 'emptyState4'];

/**
 * Math.random stays below 1, so three names give indexes 0 to 2: 0.5 becomes floor(1.5) = 1, which
 * is 'emptyState2'.
 */
function randomPicture(): ArtName {
  return pictures[Math.floor(Math.random() * pictures.length)];
}

export type NoItemFoundProps = Readonly<{
  type: EmptyMessageType;
  /** Off where a scrolling parent (the paged list) already holds it. */
  scrollable?: boolean;
}>;

/** The empty state of a list. */
export function NoItemFound({ type, scrollable = true }: NoItemFoundProps) {
  // Passed as an initialiser, so the draw happens once per mount and the picture does not change
  // when the list renders again.
  const [picture] = useState(randomPicture);
  const body = textOnly.has(type) ? (
    <VTText text={messages[type]} type={TextType.subtitle1} align="center" />
  ) : (
    <>
      <Art name={picture} width={layout.emptyPictureMaxWidth} accessibilityLabel={picture} />
      <VTSpacer size={SpacerSize.lg} />
      <View style={styles.text}>
        <VTText text={messages[type]} type={TextType.body1} align="center" />
      </View>
    </>
  );
  if (!scrollable) return <View style={styles.content}>{body}</View>;
  return <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>;
}

NoItemFound.getMessage = (type: EmptyMessageType): string => messages[type];

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: layout.blockGap,
  },
  text: { maxWidth: layout.readableTextMaxWidth },
});
