import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCheckin, useIsCheckedIn } from '@/features/member';
import { spacing, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { Loading, VTButton, VTText } from '@/ui/kit';
import { DatePattern, formatDate } from '@/utilities/format';

import { type Event } from '../model';

function Bar({ children }: Readonly<{ children: React.ReactNode }>) {
  const { colors } = useTheme();
  return <View style={[styles.bar, { backgroundColor: colors.bottomBar }]}>{children}</View>;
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
  const checkin = useCheckin(eventId);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);

  const run = async () => {
    setBusy(true);
    try {
      await checkin();
      setDone(true);
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error');
    } finally {
      setBusy(false);
    }
  };

  let content;
  if (state.isPending) content = <Loading />;
  else if (state.isError)
    content = <VTText text={failureText(state.error)} type={TextType.body2} />;
  else if (done) content = <VTText text="You checked in" type={TextType.subtitle1} />;
  else if (state.data)
    content = (
      <VTText
        text={asked ? 'You have already checked in at this event.' : 'You checked in'}
        type={TextType.subtitle1}
      />
    );
  else
    content = (
      <>
        {asked ? <VTText text="Check in now?" type={TextType.subtitle1} /> : null}
        <VTButton label="checkin" isFullWidth isLoading={busy} onPressed={() => void run()} />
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
