import { useRef, useState } from 'react';

import { useServices } from '@/features/services/container';
import { type CalendarChoice } from '@/platform/calendar';
import { DialogService, failureText } from '@/ui/feedback';
import { ModalMenuContainer, ModalMenuItem, VTBottomSheet, VTListTile } from '@/ui/kit';

import { calendarEntryOf } from '../calendarEntry';
import { type Event } from '../model';

type Choice = Readonly<{ calendars: readonly CalendarChoice[]; pick: (id: string | null) => void }>;

/** "Add to calendar": the event into a calendar the user picks, or an iCalendar download. */
export function AddToCalendar({ event }: Readonly<{ event: Event }>) {
  const services = useServices();
  const [choice, setChoice] = useState<Choice | null>(null);
  const busy = useRef(false);
  const entry = calendarEntryOf(event, services.config.get('DEEP_LINK_PREFIX') ?? '');
  if (!entry) return null;

  const choose = (calendars: readonly CalendarChoice[]) =>
    new Promise<string | null>((resolve) =>
      setChoice({
        calendars,
        pick: (id) => {
          setChoice(null);
          resolve(id);
        },
      }),
    );

  const add = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await services.platform.calendar.add(entry, choose);
      if (outcome === 'added') DialogService.successMessage('The event is in your calendar.');
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error');
    } finally {
      busy.current = false;
    }
  };

  return (
    <>
      <VTListTile icon="event" title="Add to calendar" onTap={() => void add()} />
      <VTBottomSheet
        visible={choice !== null}
        onClose={() => choice?.pick(null)}
        label="Choose a calendar"
      >
        <ModalMenuContainer>
          {(choice?.calendars ?? []).map((calendar) => (
            <ModalMenuItem
              key={calendar.id}
              text={calendar.title}
              icon="calendar-today"
              onTap={() => choice?.pick(calendar.id)}
            />
          ))}
        </ModalMenuContainer>
      </VTBottomSheet>
    </>
  );
}
