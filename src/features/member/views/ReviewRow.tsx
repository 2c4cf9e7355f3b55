import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { type Volunteer, VolunteerListItem } from '@/features/volunteer';
import { type Action, useAction } from '@/services/actions';
import { iconSizes, spacing, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { Swipeable } from '@/ui/gestures/lazy';
import { VTIcon, VTIconButton, VTText } from '@/ui/kit';

import { ApprovalStatus } from '../model';

/** A review action and the variables of its approval (true) or rejection (false). */
export type Decision<V> = Readonly<{
  action: Action<V, void>;
  vars: (approve: boolean) => V;
}>;

/**
 * Decides at once on screen, then runs the review; a failure brings the row back to
 * undetermined and shows the failure. A decided row takes no second decision.
 */
export function useReviewDecision<V>({ action, vars }: Decision<V>) {
  const [status, setStatus] = useState<ApprovalStatus>(ApprovalStatus.undetermined);
  const review = useAction(action, {
    onError: (error) => {
      setStatus(ApprovalStatus.undetermined);
      DialogService.errorMessage(failureText(error), 'Error');
    },
  });
  const run = (approve: boolean) => {
    if (status !== ApprovalStatus.undetermined) return;
    setStatus(approve ? ApprovalStatus.approved : ApprovalStatus.rejected);
    review.start(vars(approve));
  };
  return { status, run };
}

function IconAction({
  label,
  icon,
  color,
  onTap,
}: Readonly<{
  label: string;
  icon: 'thumb-up' | 'thumb-down';
  color: string;
  onTap: () => void;
}>) {
  return (
    <VTIconButton
      icon={icon}
      label={label}
      onTap={onTap}
      size={iconSizes.tile}
      color={color}
      hitSlop={spacing.xs}
      style={styles.iconAction}
    />
  );
}

function Status({
  status,
  name,
  onDecide,
}: Readonly<{ status: ApprovalStatus; name: string; onDecide: (approve: boolean) => void }>) {
  const { colors } = useTheme();
  if (status === ApprovalStatus.approved)
    return <VTText text="Approved" type={TextType.body2} style={{ color: colors.approved }} />;
  if (status === ApprovalStatus.rejected)
    return <VTText text="Rejected" type={TextType.body2} style={{ color: colors.rejected }} />;
  // The buttons serve a mouse, a keyboard and a screen reader; a finger may slide the row.
  return (
    <View style={styles.undetermined}>
      <IconAction
        label={`Approve ${name}`}
        icon="thumb-up"
        color={colors.approved}
        onTap={() => onDecide(true)}
      />
      <IconAction
        label={`Reject ${name}`}
        icon="thumb-down"
        color={colors.rejected}
        onTap={() => onDecide(false)}
      />
      <VTIcon icon="more-horiz" size={iconSizes.input} color={colors.text} />
    </View>
  );
}

function SwipeAction({
  approve,
  width,
  onTap,
}: Readonly<{ approve: boolean; width: number; onTap: () => void }>) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={approve ? 'Approve' : 'Reject'}
      onPress={onTap}
      style={[
        styles.swipeAction,
        { width, backgroundColor: approve ? colors.approved : colors.rejected },
      ]}
    >
      <VTIcon
        icon={approve ? 'thumb-up' : 'thumb-down'}
        size={iconSizes.menu}
        color={colors.onBanner}
      />
    </Pressable>
  );
}

/**
 * The trailing side's layer lies over the leading side's action. While the leading action is
 * shown, that layer carries a press area over it, so a pointer reaches the shown action.
 */
function LeadingPressArea({ width, onTap }: Readonly<{ width: number; onTap: () => void }>) {
  return (
    <View style={styles.pressAreaRow} aria-hidden importantForAccessibility="no-hide-descendants">
      <Pressable accessible={false} onPress={onTap} style={{ width }} />
      <View style={{ width }} />
    </View>
  );
}

/**
 * A volunteer row that slides open to approve (leading edge) or reject (trailing edge), and
 * stays still once decided.
 */
export function ReviewRow<V>({
  volunteer,
  decision,
}: Readonly<{ volunteer: Volunteer; decision: Decision<V> }>) {
  const { status, run } = useReviewDecision(decision);
  const swipeable = useRef<SwipeableMethods>(null);
  const [width, setWidth] = useState(0);
  const [leadingOpen, setLeadingOpen] = useState(false);
  const pressed = (approve: boolean) => {
    swipeable.current?.close();
    run(approve);
  };
  const undetermined = status === ApprovalStatus.undetermined;
  // Usable with its buttons while the sliding code loads.
  const row = (
    <VolunteerListItem
      volunteer={volunteer}
      trailing={<Status status={status} name={volunteer.displayName} onDecide={pressed} />}
    />
  );
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Swipeable
        ref={swipeable}
        fallback={row}
        enabled={undetermined}
        friction={1}
        leftThreshold={width / 4}
        rightThreshold={width / 4}
        renderLeftActions={() => (
          <SwipeAction approve width={width / 2} onTap={() => pressed(true)} />
        )}
        renderRightActions={() =>
          leadingOpen ? (
            <LeadingPressArea width={width / 2} onTap={() => pressed(true)} />
          ) : (
            <SwipeAction approve={false} width={width / 2} onTap={() => pressed(false)} />
          )
        }
        // The leading edge is the left one: the row then slides to the right.
        onSwipeableWillOpen={(direction) => setLeadingOpen(direction === 'right')}
        onSwipeableClose={() => setLeadingOpen(false)}
      >
        {row}
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  undetermined: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  iconAction: { padding: spacing.xs },
  swipeAction: { alignItems: 'center', justifyContent: 'center' },
  pressAreaRow: { flexDirection: 'row' },
});
