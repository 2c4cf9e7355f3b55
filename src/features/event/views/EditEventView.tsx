import { useForm } from 'react-hook-form';

import { useServices } from '@/services/container';
import { Navigation } from '@/router';
import {
  DeleteButton,
  EntityFormScreen,
  EntityToRemove,
  removingEntity,
  useFormSave,
} from '@/features/entity';
import { HeldPage } from '@/ui/feedback';

import { Event } from '../model';
import { EventController, eventHolders } from '../providers';
import { EventForm } from './EventForm';
import { EVENT_FORM_FIELDS, eventFromForm, formValuesOf } from './eventForm';

/** Changes an event: sends it whole, and closes once its page and lists show the change. */
export function EditEventView({ event }: Readonly<{ event: Event }>) {
  const services = useServices();
  const form = useForm({ defaultValues: formValuesOf(event) });
  const { busy, save } = useFormSave(form, eventHolders.updateAction, {
    variables: (values) => Event.toJson(eventFromForm(event, values)),
    fields: EVENT_FORM_FIELDS,
    errorTitle: 'Error editing event',
    // Back to the event page; a dialog opened by a link gives way to the home page.
    onSaved: () => Navigation.leave(),
  });
  return (
    <EntityFormScreen title="Edit Event" form={form} busy={busy} onSave={save} leading="close">
      <EventForm
        event={event}
        disabled={busy}
        dangerZone={
          event.id ? (
            <DeleteButton
              entity={EntityToRemove.event}
              remove={removingEntity(services, EventController, event.id)}
            />
          ) : null
        }
      />
    </EntityFormScreen>
  );
}

/** The edit dialog opened by its path: the event as its page last loaded it. */
export function EditEventPage({ id }: Readonly<{ id: string }>) {
  const { state } = eventHolders.useController(id);
  return <HeldPage state={state}>{(event) => <EditEventView event={event} />}</HeldPage>;
}
