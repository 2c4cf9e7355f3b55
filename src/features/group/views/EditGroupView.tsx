import { useForm } from 'react-hook-form';

import { ENTITY_FORM_FIELDS, EntityFormScreen, useFormSave } from '@/features/entity';
import { Navigation, Routes } from '@/router';
import { HeldPage } from '@/ui/feedback';

import { Group } from '../model';
import { groupHolders } from '../providers';
import { GroupForm } from './GroupForm';
import { editedGroupFromForm, groupFormValues } from './groupForm';

/** Changes a group: sends it whole, and closes once its page and lists show the change. */
export function EditGroupView({ group }: Readonly<{ group: Group }>) {
  const form = useForm({ defaultValues: groupFormValues(group), mode: 'onSubmit' });
  const { busy, save } = useFormSave(form, groupHolders.updateAction, {
    variables: (values) => Group.toJson(editedGroupFromForm(group, values)),
    fields: ENTITY_FORM_FIELDS,
    errorTitle: 'Error editing group',
    onSaved: () => {
      // Opened by its link, the dialog has no page beneath: the group's page takes its place.
      if (!group.id || Navigation.canGoBack()) Navigation.pop();
      else Navigation.replace(Routes.SingleGroupRoute(group.id));
    },
  });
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
