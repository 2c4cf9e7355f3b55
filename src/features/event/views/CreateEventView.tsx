import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { Navigation, Routes } from '@/router';
import { DialogService, failureText } from '@/ui/feedback';

import { Event } from '../model';
import { useEventRepository } from '../providers';
import { EventForm } from './EventForm';
import { eventFromForm, formValuesOf } from './eventForm';
import { EventFormScreen } from './EventFormScreen';

/** A new event: uploads the cover, creates it and shows its page in place of the form. */
export function CreateEventView() {
  const repository = useEventRepository();
  const [base] = useState(() => Event.empty());
  const form = useForm({ defaultValues: formValuesOf(base), mode: 'onSubmit' });
  const [busy, setBusy] = useState(false);

  const save = async () => {
    setBusy(true);
    try {
      const valid = await form.trigger();
      if (!valid) return;
      const created = await repository.create(eventFromForm(base, form.getValues()));
      Navigation.replace(Routes.SingleEventRoute(created.id ?? 'foo'));
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error creating event');
    } finally {
      setBusy(false);
    }
  };

  return (
    <EventFormScreen
      title="New event"
      form={form}
      busy={busy}
      onSave={() => void save()}
      leading="back"
    >
      <EventForm event={null} disabled={false} />
    </EventFormScreen>
  );
}
