/*
 * Connects the group form to the repository's create call. This component owns the form state, and
 * useFormSave runs the saving and supplies the busy flag that both the screen and the fields
 * receive.
 */
import { useForm } from 'react-hook-form';

import { EventFormScreen } from '@/features/event/views/EventFormScreen';
import { Navigation, Routes } from '@/router';
import { useFormSave } from '@/features/event/views/useFormSave';

import { useGroupRepository } from '../providers';
import { GroupForm } from './GroupForm';
import { groupFormValues, newGroupFromForm } from './groupForm';

/** A new group: uploads the cover, creates it and shows its page in place of the form. */
export function CreateGroupView() {
  const repository = useGroupRepository();
  const form = useForm({ defaultValues: groupFormValues(null), mode: 'onSubmit' });
  const { busy, save } = useFormSave(
    form,
    async (values) => {
      // The answer carries no viewer flags, so it serves just for its id; the group page loads the
      // group itself.
      const created = await repository.createGroup(newGroupFromForm(values));
      Navigation.replace(Routes.SingleGroupRoute(created.id ?? 'foo'));
    },
    'Error creating group',
  );
  return (
    <EventFormScreen title="New group" form={form} busy={busy} onSave={save} leading="back">
      <GroupForm group={null} disabled={busy} />
    </EventFormScreen>
  );
}
