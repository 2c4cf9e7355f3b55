/*
 * Offers a member the check-in button, or shows the loading state, the load failure or the
 * confirmation in its place. The query tells whether the viewer had already checked in, while
 * local state follows the attempt made here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCheckin, useIsCheckedIn } from '@/features/member/providers';
import { insets, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { Loading, VTButton, VTText } from '@/ui/kit';

/** The event page's bottom bar for a member once the event has started. */
export function Checkin({ eventId }: Readonly<{ eventId: string }>) {
  const { colors } = useTheme();
  const state = useIsCheckedIn(eventId);
  const checkin = useCheckin(eventId);
  const [busy, setBusy] = useState(false);
  // Set after a successful check-in, so the confirmation appears even if the query still holds its
  // earlier answer.
  const [done, setDone] = useState(false);

  const run = async () => {
    setBusy(true);
    try {
      await checkin();
      setDone(true);
    } catch (error) {
      // Catching here keeps `run` from rejecting, which matters because the button discards its
      // promise.
      DialogService.errorMessage(failureText(error), 'Error');
    } finally {
      setBusy(false);
    }
  };

  let content;
  if (state.isPending) content = <Loading />;
  else if (state.isError)
    content = <VTText text={failureText(state.error)} type={TextType.body2} />;
  else if (state.data || done) content = <VTText text="You checked in" type={TextType.subtitle1} />;
  else
    content = (
      <VTButton label="checkin" isFullWidth isLoading={busy} onPressed={() => void run()} />
    );
  return <View style={[styles.bar, { backgroundColor: colors.bottomBar }]}>{content}</View>;
}

const styles = StyleSheet.create({
  bar: { padding: insets.md, alignItems: 'center' },
});
