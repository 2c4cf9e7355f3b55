/*
 * Turns the typed values into a group's JSON, runs the create action with it through the shared
 * save hook, and opens the page of the id that comes back. The hook's `busy` flag goes to both the
 * screen and the fields.
 */
import { useForm } from 'react-hook-form';

import { ENTITY_FORM_FIELDS, EntityFormScreen, useFormSave } from '@/features/entity';
import { Navigation, Routes } from '@/router';

import { Group } from '../model';
import { groupHolders } from '../providers';
import { GroupForm } from './GroupForm';
import { groupFormValues, newGroupFromForm } from './groupForm';

/** A new group: uploads the cover, creates it and shows its page in place of the form. */
export function CreateGroupView() {
  // With null the form starts from an empty group's values; `onSubmit` holds the first validation
  // back until the form is submitted.
  const form = useForm({ defaultValues: groupFormValues(null), mode: 'onSubmit' });
  const { busy, save } = useFormSave(form, groupHolders.createAction, {
    variables: (values) => Group.toJson(newGroupFromForm(values)),
    fields: ENTITY_FORM_FIELDS,
    errorTitle: 'Error creating group',
    onSaved: (created) => Navigation.replace(Routes.SingleGroupRoute(created.id ?? 'foo')),
  });
  return (
    <EntityFormScreen title="New group" form={form} busy={busy} onSave={save} leading="back">
      <GroupForm group={null} disabled={busy} />
    </EntityFormScreen>
  );
}
