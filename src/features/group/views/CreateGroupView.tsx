import { useForm } from 'react-hook-form';

import { EntityFormScreen, useFormSave } from '@/features/entity';
import { Navigation, Routes } from '@/router';

import { groupHolders } from '../providers';
import { GroupForm } from './GroupForm';
import { groupFormValues, newGroupFromForm } from './groupForm';

/** A new group: uploads the cover, creates it and shows its page in place of the form. */
export function CreateGroupView() {
  const repository = groupHolders.useRepository();
  const form = useForm({ defaultValues: groupFormValues(null), mode: 'onSubmit' });
  const { busy, save } = useFormSave(
    form,
    async (values) => {
      const created = await repository.createGroup(newGroupFromForm(values));
      Navigation.replace(Routes.SingleGroupRoute(created.id ?? 'foo'));
    },
    'Error creating group',
  );
  return (
    <EntityFormScreen title="New group" form={form} busy={busy} onSave={save} leading="back">
      <GroupForm group={null} disabled={busy} />
    </EntityFormScreen>
  );
}
