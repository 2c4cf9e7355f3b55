import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { Navigation } from '@/router';
import { DeleteButton, EntityToRemove } from '@/ui/entity';
import { DialogService, ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { FullPageLoading } from '@/ui/kit';

import { type Event } from '../model';
import { EventController, useEventController, useEventRepository } from '../providers';
import { useServices } from '@/features/services/container';
import { EventForm } from './EventForm';
import { eventFromForm, formValuesOf } from './eventForm';
import { EventFormScreen } from './EventFormScreen';

/** Changes an event: sends it whole, reloads its page and closes. */
export function EditEventView({ event }: Readonly<{ event: Event }>) {
  const services = useServices();
  const repository = useEventRepository();
  const form = useForm({ defaultValues: formValuesOf(event), mode: 'onSubmit' });
  const [busy, setBusy] = useState(false);

  const save = async () => {
    setBusy(true);
    try {
      const valid = await form.trigger();
      if (!valid) return;
      await repository.update(eventFromForm(event, form.getValues()));
      if (event.id) await EventController.fetch(services, event.id);
      Navigation.pop();
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error editing event');
    } finally {
      setBusy(false);
    }
  };

  return (
    <EventFormScreen
      title="Edit Event"
      form={form}
      busy={busy}
      onSave={() => void save()}
      leading="close"
    >
      <EventForm
        event={event}
        disabled={busy}
        dangerZone={event.id ? <DeleteButton entity={EntityToRemove.event} id={event.id} /> : null}
      />
    </EventFormScreen>
  );
}

/** The edit dialog opened by its path: the event as its page last loaded it. */
export function EditEventPage({ id }: Readonly<{ id: string }>) {
  const { state } = useEventController(id);
  if (state.status === 'pending') return <FullPageLoading />;
  if (state.status === 'error')
    return <ErrorBlock type={ErrorType.generic} message={failureText(state.error)} fullPage />;
  return <EditEventView event={state.data} />;
}
