import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { EventFormScreen } from '@/features/event/views/EventFormScreen';
import { useServices } from '@/features/services/container';
import { Navigation } from '@/router';
import { DialogService, ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading } from '@/ui/kit';

import { type Group } from '../model';
import { GroupController, useGroupController, useGroupRepository } from '../providers';
import { GroupForm } from './GroupForm';
import { editedGroupFromForm, groupFormValues } from './groupForm';

/** Changes a group: sends it whole, reloads its page and closes. */
export function EditGroupView({ group }: Readonly<{ group: Group }>) {
  const services = useServices();
  const repository = useGroupRepository();
  const form = useForm({ defaultValues: groupFormValues(group), mode: 'onSubmit' });
  const [busy, setBusy] = useState(false);

  const save = async () => {
    setBusy(true);
    try {
      const valid = await form.trigger();
      if (!valid) return;
      await repository.updateGroup(editedGroupFromForm(group, form.getValues()));
      if (group.id) await GroupController.fetch(services, group.id);
      Navigation.pop();
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error editing group');
    } finally {
      setBusy(false);
    }
  };

  return (
    <EventFormScreen
      title="Edit Group"
      form={form}
      busy={busy}
      onSave={() => void save()}
      leading="close"
    >
      <GroupForm group={group} disabled={busy} />
    </EventFormScreen>
  );
}

/** The edit dialog opened by its path: the group as its page last loaded it. */
export function EditGroupPage({ id }: Readonly<{ id: string }>) {
  const { state } = useGroupController(id);
  if (state.status === 'pending') return <FullPageLoading />;
  if (state.status === 'error')
    return <ErrorBlock type={ErrorType.generic} message={failureText(state.error)} fullPage />;
  return <EditGroupView group={state.data} />;
}
