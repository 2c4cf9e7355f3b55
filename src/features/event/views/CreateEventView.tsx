/*
 * Ties an empty event to the shared form screen and to the create action. Saving merges the typed
 * values into that base event and sends its JSON; on success the new event's page replaces the
 * form, so going back does not return to it.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { EntityFormScreen, useFormSave } from '@/features/entity';
import { Navigation, Routes } from '@/router';

import { Event } from '../model';
import { eventHolders } from '../providers';
import { EventForm } from './EventForm';
import { EVENT_FORM_FIELDS, eventFromForm, formValuesOf } from './eventForm';

/** A new event: uploads the cover, creates it and shows its page in place of the form. */
export function CreateEventView() {
  // The initializer runs once, so the default values and every later save start from the same base
  // event.
  const [base] = useState(() => Event.empty());
  const form = useForm({ defaultValues: formValuesOf(base) });
  const { busy, save } = useFormSave(form, eventHolders.createAction, {
    variables: (values) => Event.toJson(eventFromForm(base, values)),
    fields: EVENT_FORM_FIELDS,
    errorTitle: 'Error creating event',
    onSaved: (created) => Navigation.replace(Routes.SingleEventRoute(created.id ?? 'foo')),
  });
  return (
    <EntityFormScreen title="New event" form={form} busy={busy} onSave={save} leading="back">
      <EventForm event={null} disabled={false} />
    </EntityFormScreen>
  );
}
