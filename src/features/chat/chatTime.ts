/** Times as the chat screens show them, in English and the device's time zone. */
import { differenceInCalendarDays, format, isSameDay } from 'date-fns';

/** Of a channel's last message: the time today, "Yesterday", the weekday within a week, else the date. */
export function channelTimeText(iso: string, now: Date = new Date()): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  const days = differenceInCalendarDays(now, at);
  if (days <= 0) return format(at, 'h:mm a');
  if (days === 1) return 'Yesterday';
  if (days < 7) return format(at, 'EEEE');
  return format(at, 'dd/MM/yyyy');
}

/** The separator above a day's messages: "Today", "Yesterday", else the date. */
export function dayText(iso: string, now: Date = new Date()): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  const days = differenceInCalendarDays(now, at);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return format(at, at.getFullYear() === now.getFullYear() ? 'EEEE, MMMM d' : 'MMMM d, yyyy');
}

/** A message's own time of day. */
export function messageTimeText(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '' : format(at, 'h:mm a');
}

export function sameDay(a: string, b: string): boolean {
  return isSameDay(new Date(a), new Date(b));
}
