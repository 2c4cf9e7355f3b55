import { StyleSheet, View } from 'react-native';

import { entityKeys } from '@/features/entity';
import { checkinAction, type Point, useIsCheckedIn } from '@/features/member';
import { useAction } from '@/services/actions';
import { spacing, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { Loading, VTButton, VTText } from '@/ui/kit';
import { DatePattern, formatDate } from '@/utilities/format';

import { type Event } from '../model';

function Bar({ children }: Readonly<{ children: React.ReactNode }>) {
  const { colors } = useTheme();
  return <View style={[styles.bar, { backgroundColor: colors.bottomBar }]}>{children}</View>;
}

/** What the bar says of a check-in: refused once its review says so, otherwise made. */
export function checkinText(point: Point, madeHere: boolean, asked: boolean): string {
  if (point.status === 'rejected') return 'Your check-in was refused by the organizer.';
  return asked && !madeHere ? 'You have already checked in at this event.' : 'You checked in';
}

/**
 * The event page's bottom bar for a member once the event has started. `asked`: the page was
 * opened from a check-in code, so the bar asks for the check-in and says when one was made.
 */
export function Checkin({
  eventId,
  asked = false,
}: Readonly<{ eventId: string; asked?: boolean }>) {
  const state = useIsCheckedIn(eventId);
  const checkin = useAction(checkinAction, {
    onError: (error) => DialogService.errorMessage(failureText(error), 'Error'),
  });

  let content;
  if (state.isPending) content = <Loading />;
  else if (state.isError)
    content = <VTText text={failureText(state.error)} type={TextType.body2} />;
  else if (state.data)
    content = (
      <VTText
        text={checkinText(state.data, checkin.isSuccess, asked)}
        type={TextType.subtitle1}
        align="center"
      />
    );
  else
    content = (
      <>
        {asked ? <VTText text="Check in now?" type={TextType.subtitle1} /> : null}
        <VTButton
          label="checkin"
          isFullWidth
          isLoading={checkin.isPending}
          onPressed={() => checkin.start({ eventId, touches: [entityKeys('event').of(eventId)] })}
        />
      </>
    );
  return <Bar>{content}</Bar>;
}

/** Why a check-in code opens no check-in for this viewer; none when the check-in is open. */
export function checkinRefusal(event: Event): string | null {
  if (event.isMember && event.isPassed) return null;
  if (event.isOwner && !event.isMember)
    return 'You organize this event: its volunteers check in with this code.';
  if (event.isAskedToJoin)
    return 'Your request to join is waiting for approval: you can check in once you are a member.';
  if (!event.isMember) return 'Join this event first: only its volunteers can check in.';
  const start = event.startDate ? formatDate(event.startDate, DatePattern.weekdayDateTime) : null;
  return start
    ? `Check-in opens when the event starts: ${start}.`
    : 'Check-in opens when the event starts.';
}

/**
 * The bottom bar of a page opened from a check-in code: the check-in for a member of a
 * started event, otherwise why there is none.
 */
export function CheckinOffer({ event }: Readonly<{ event: Event }>) {
  const refusal = checkinRefusal(event);
  if (refusal === null) return <Checkin eventId={event.id ?? ''} asked />;
  return (
    <Bar>
      <VTText text={refusal} type={TextType.subtitle1} align="center" />
    </Bar>
  );
}

const styles = StyleSheet.create({
  bar: { padding: spacing.md, alignItems: 'center', gap: spacing.sm },
});
