import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { EntityFormScreen, useFormSave } from '@/features/entity';
import { Navigation, Routes } from '@/router';

import { Event } from '../model';
import { eventHolders } from '../providers';
import { EventForm } from './EventForm';
import { eventFromForm, formValuesOf } from './eventForm';

/** A new event: uploads the cover, creates it and shows its page in place of the form. */
export function CreateEventView() {
  const repository = eventHolders.useRepository();
  const [base] = useState(() => Event.empty());
  const form = useForm({ defaultValues: formValuesOf(base) });
  const { busy, save } = useFormSave(
    form,
    async (values) => {
      const created = await repository.create(eventFromForm(base, values));
      Navigation.replace(Routes.SingleEventRoute(created.id ?? 'foo'));
    },
    'Error creating event',
  );
  return (
    <EntityFormScreen title="New event" form={form} busy={busy} onSave={save} leading="back">
      <EventForm event={null} disabled={false} />
    </EntityFormScreen>
  );
}
