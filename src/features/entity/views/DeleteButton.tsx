/*
 * Shows a "Danger Zone" section whose button asks for confirmation, runs a removal and then opens
 * another page. The button doesn't know how the thing is removed: the caller passes `remove`,
 * which does the work and resolves to the next route. `removingEntity` builds such a function for
 * events and groups from their controller's `delete`. Two flags drive the view, one for the open
 * dialog and one for the running removal.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Services } from '@/services/container';
import { Navigation } from '@/router/navigation';
import { type Route, Routes } from '@/router/routes';
import { fontFamilies, spacing, layout, radii, useTheme } from '@/theme';

import { DialogService } from '@/ui/feedback/DialogService';
import { failureText } from '@/ui/feedback/failureText';
import { FormSection } from '@/ui/forms/FormSection';
import { ConfirmDialog } from '@/ui/kit/ConfirmDialog';
import { WaveSpinner } from '@/ui/kit/spinners';
import { memberText } from '@/ui/kit/text';
import { VTText } from '@/ui/kit/VTText';

import { type EntityController } from '../providers';

/** What a DeleteButton removes. */
export const EntityToRemove = Object.freeze({
  event: 'event',
  group: 'group',
  volunteer: 'volunteer',
});
/**
 * Shares its name with the object above, so one import serves as both value and type: `'event' |
 * 'group' | 'volunteer'`.
 */
export type EntityToRemove = (typeof EntityToRemove)[keyof typeof EntityToRemove];

export const entityToRemoveText = (entity: EntityToRemove) => memberText('EntityToRemove', entity);

/**
 * The `Record` over `EntityToRemove` makes a new kind without a label a type error.
 */
export const removeLabels: Readonly<Record<EntityToRemove, string>> = {
  event: 'Remove Event',
  group: 'Remove Group',
  volunteer: 'Remove Account',
};

/** The removal of an event or a group through its kind's holders; the home page follows. */
export function removingEntity(
  services: Services,
  controller: Pick<EntityController, 'delete'>,
  id: string,
): () => Promise<Route> {
  // Nothing is deleted until the returned function is called, which `DeleteButton` does after the
  // user confirms.
  return async () => {
    await controller.delete(services, id);
    // Reached only once the delete has resolved; a rejection passes to the caller, so no route is
    // given for a failed removal.
    return Routes.MainRoute;
  };
}

export type DeleteButtonProps = Readonly<{
  entity: EntityToRemove;
  /** Removes it and gives the page to open afterwards. */
  remove: () => Promise<Route>;
}>;

/** The "Danger Zone" of an edit form: removes the event, group or own account after asking. */
export function DeleteButton({ entity, remove }: DeleteButtonProps) {
  const { colors } = useTheme();
  const [asking, setAsking] = useState(false);
  // True from confirmation until `remove` settles. Meanwhile the button is disabled and shows a
  // spinner, so a second removal can't be started from it.
  const [busy, setBusy] = useState(false);
  // The dialog title uses the label as it is; the button shows it in capitals, "Remove Event" as
  // "REMOVE EVENT".
  const label = removeLabels[entity];

  const confirm = async () => {
    setAsking(false);
    setBusy(true);
    try {
      const next = await remove();
      // Skipped when `remove` rejects, so the form stays open and keeps its input.
      Navigation.push(next);
    } catch (error) {
      // Every failure leaves the user on the form with its text; none keeps the button busy.
      DialogService.errorMessage(failureText(error) || 'Something went wrong!');
    } finally {
      setBusy(false);
    }
  };

  return (
    <FormSection title="Danger Zone">
      <Pressable
        onPress={busy ? undefined : () => setAsking(true)}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label.toUpperCase()}
        accessibilityState={{ busy, disabled: busy }}
        style={[styles.button, { backgroundColor: colors.error }]}
      >
        <View style={styles.content}>
          {busy ? (
            <WaveSpinner color={colors.onBanner} height={layout.spinner.button} />
          ) : (
            <VTText
              text={label.toUpperCase()}
              style={{
                color: colors.onBanner,
                fontFamily: fontFamilies.bold,
                fontSize: layout.entity.deleteFontSize,
              }}
            />
          )}
        </View>
      </Pressable>
      <ConfirmDialog
        visible={asking}
        title={label}
        text="Are you sure you want to continue?"
        onConfirm={() => void confirm()}
        onCancel={() => setAsking(false)}
      />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: radii.button,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.edge,
  },
  content: { alignItems: 'center', justifyContent: 'center' },
});
