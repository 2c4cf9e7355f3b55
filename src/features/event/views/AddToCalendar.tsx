/*
 * Offers an event to a calendar and shows the questions that the calendar service asks on the way.
 * A tap starts the platform's add call, which gets two callbacks; each puts a question into state
 * and returns a promise that waits for the user. The dialog or the sheet shown for that question
 * settles the promise, and the add call carries on from there. An event that yields no calendar
 * entry renders nothing.
 */
import { useRef, useState } from 'react';

import { useServices } from '@/services/container';
import { type CalendarChoice, type CalendarQuestions } from '@/platform/calendar';
import { DialogService, failureText } from '@/ui/feedback';
import {
  ConfirmDialog,
  ModalMenuContainer,
  ModalMenuItem,
  VTBottomSheet,
  VTListTile,
} from '@/ui/kit';

import { calendarEntryOf } from '../calendarEntry';
import { type Event } from '../model';

/** The question on screen, and how it is answered. */
type Question =
  | Readonly<{ kind: 'access'; answer: (allowed: boolean) => void }>
  | Readonly<{
      kind: 'choose';
      calendars: readonly CalendarChoice[];
      answer: (id: string | null) => void;
    }>;

/** Why the app asks for calendar access, before the system asks. */
export const CALENDAR_ACCESS_TEXT =
  'Veltra puts this event into the calendar you choose. For that it asks for access to your calendars.';

/** "Add to calendar": the event into a calendar the user picks, or an iCalendar download. */
export function AddToCalendar({ event }: Readonly<{ event: Event }>) {
  const services = useServices();
  const [question, setQuestion] = useState<Question | null>(null);
  // A ref, not state: a second tap sees the new value at once, even before the next render.
  const busy = useRef(false);
  const entry = calendarEntryOf(event, services.config.get('DEEP_LINK_PREFIX') ?? '');
  if (!entry) return null;

  // Turns a dialog into an awaitable value: make receives the answer callback and returns the
  // question to show. The comma in <T,> keeps TSX from reading it as a tag.
  const ask = <T,>(make: (answer: (value: T) => void) => Question) =>
    new Promise<T>((resolve) =>
      setQuestion(
        make((value) => {
          // Closes the dialog and frees the single question slot, so a calendar choice can follow
          // the access question.
          setQuestion(null);
          resolve(value);
        }),
      ),
    );
  const questions: CalendarQuestions = {
    allowAccess: () => ask<boolean>((answer) => ({ kind: 'access', answer })),
    choose: (calendars) => ask<string | null>((answer) => ({ kind: 'choose', calendars, answer })),
  };

  const add = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await services.platform.calendar.add(entry, questions);
      // Any other outcome ends without a message.
      if (outcome === 'added') DialogService.successMessage('The event is in your calendar.');
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error');
    } finally {
      // Runs after a failure too, so the user can try again.
      busy.current = false;
    }
  };

  // The handlers check the kind again because an answered question is null: a late close then does
  // nothing.
  return (
    <>
      <VTListTile icon="event" title="Add to calendar" onTap={() => void add()} />
      <ConfirmDialog
        visible={question?.kind === 'access'}
        title="Calendar access"
        text={CALENDAR_ACCESS_TEXT}
        onConfirm={() => question?.kind === 'access' && question.answer(true)}
        onCancel={() => question?.kind === 'access' && question.answer(false)}
      />
      <VTBottomSheet
        visible={question?.kind === 'choose'}
        onClose={() => question?.kind === 'choose' && question.answer(null)}
        label="Choose a calendar"
      >
        <ModalMenuContainer>
          {(question?.kind === 'choose' ? question.calendars : []).map((calendar) => (
            <ModalMenuItem
              key={calendar.id}
              text={calendar.title}
              icon="calendar-today"
              onTap={() => question?.kind === 'choose' && question.answer(calendar.id)}
            />
          ))}
        </ModalMenuContainer>
      </VTBottomSheet>
    </>
  );
}
