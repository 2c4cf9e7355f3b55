import { useForm } from 'react-hook-form';

import { EntityFormScreen, useFormSave } from '@/features/entity';
import { useServices } from '@/services/container';
import { Navigation, Routes } from '@/router';
import { HeldPage } from '@/ui/feedback';

import { type Group } from '../model';
import { GroupController, groupHolders } from '../providers';
import { GroupForm } from './GroupForm';
import { editedGroupFromForm, groupFormValues } from './groupForm';

/** Changes a group: sends it whole, reloads its page and closes. */
export function EditGroupView({ group }: Readonly<{ group: Group }>) {
  const services = useServices();
  const repository = groupHolders.useRepository();
  const form = useForm({ defaultValues: groupFormValues(group), mode: 'onSubmit' });
  const { busy, save } = useFormSave(
    form,
    async (values) => {
      await repository.updateGroup(editedGroupFromForm(group, values));
      if (!group.id) return Navigation.pop();
      await GroupController.fetch(services, group.id);
      // Opened by its link, the dialog has no page beneath: the group's page takes its place.
      if (Navigation.canGoBack()) Navigation.pop();
      else Navigation.replace(Routes.SingleGroupRoute(group.id));
    },
    'Error editing group',
  );
  return (
    <EntityFormScreen title="Edit Group" form={form} busy={busy} onSave={save} leading="close">
      <GroupForm group={group} disabled={busy} />
    </EntityFormScreen>
  );
}

/** The edit dialog opened by its path: the group as its page last loaded it. */
export function EditGroupPage({ id }: Readonly<{ id: string }>) {
  const { state } = groupHolders.useController(id);
  return <HeldPage state={state}>{(group) => <EditGroupView group={group} />}</HeldPage>;
}
