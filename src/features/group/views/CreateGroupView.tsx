import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { EventFormScreen } from '@/features/event/views/EventFormScreen';
import { Navigation, Routes } from '@/router';
import { DialogService, failureText } from '@/ui/feedback';

import { useGroupRepository } from '../providers';
import { GroupForm } from './GroupForm';
import { groupFormValues, newGroupFromForm } from './groupForm';

/** A new group: uploads the cover, creates it and shows its page in place of the form. */
export function CreateGroupView() {
  const repository = useGroupRepository();
  const form = useForm({ defaultValues: groupFormValues(null), mode: 'onSubmit' });
  const [busy, setBusy] = useState(false);

  const save = async () => {
    setBusy(true);
    try {
      const valid = await form.trigger();
      if (!valid) return;
      const created = await repository.createGroup(newGroupFromForm(form.getValues()));
      Navigation.replace(Routes.SingleGroupRoute(created.id ?? 'foo'));
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error creating group');
    } finally {
      setBusy(false);
    }
  };

  return (
    <EventFormScreen
      title="New group"
      form={form}
      busy={busy}
      onSave={() => void save()}
      leading="back"
    >
      <GroupForm group={null} disabled={busy} />
    </EventFormScreen>
  );
}
