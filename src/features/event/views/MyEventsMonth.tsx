/*
 * Loads the volunteer's events in full, groups them by day and draws them as marks on a calendar.
 * The shown month and the tapped day are local state: the month picks the calendar page, and the
 * day picks the cards listed below it. Day keys such as "2027-02-04" tie the parts together, since
 * the grouped events, the calendar marks and the day press all use them. Paging changes the month
 * and clears the day in one step.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { entityMineQuery } from '@/features/entity';
import { fontFamilies, iconSizes, spacing, TextType, useTheme } from '@/theme';
import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { Loading, VTIconButton, VTText } from '@/ui/kit';
import { DateTime } from '@/utilities/dateTime';
import { DatePattern, formatDate } from '@/utilities/format';

import { type Event } from '../model';
import {
  addMonths,
  dateOfKey,
  eventsByDay,
  firstDayKey,
  type Month,
  readAllPages,
} from '../myEventsMonth';
import { eventHolders } from '../providers';
import { EventItem } from './EventItem';

/**
 * Events asked for per request; `readAllPages` gets it as the limit and hands it to the loader
 * with the last position.
 */
const PAGE_SIZE = 25;
/**
 * Sunday comes first to match the calendar's default week start. The custom header replaces the
 * built-in names, so a change of the first day must be made in both places.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The volunteer's events, all pages, held while the month view shows. */
function useAllMyEvents() {
  const repository = eventHolders.useRepository();
  return useQuery(
    entityMineQuery('event', () =>
      readAllPages((limit, last) => repository.getMyEvents(limit, last, ''), PAGE_SIZE),
    ),
  );
}

/** What a marked day adds to its name ("Monday 4 January 2027 with 2 events"). */
function dayMarkLabel(count: number): string {
  // A count of 1 gives "with 1 event", 2 gives "with 2 events".
  return `with ${count} ${count === 1 ? 'event' : 'events'}`;
}

/** The month's title, the paging buttons and the weekday names, above the days. */
function MonthHeader({ month, onMove }: Readonly<{ month: Month; onMove: (by: number) => void }>) {
  const { colors } = useTheme();
  // Months count from 1 here, so { year: 2027, month: 1 } is titled "January 2027".
  const title = formatDate(DateTime.local(month.year, month.month, 1), DatePattern.monthYear);
  return (
    <View>
      <View style={styles.header}>
        <VTIconButton
          icon="chevron-left"
          label="Previous month"
          size={iconSizes.menu}
          onTap={() => onMove(-1)}
          color={colors.primary}
        />
        <View accessibilityRole="header" style={styles.title}>
          <VTText text={title} type={TextType.h5} align="center" />
        </View>
        <VTIconButton
          icon="chevron-right"
          label="Next month"
          size={iconSizes.menu}
          onTap={() => onMove(1)}
          color={colors.primary}
        />
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((day) => (
          <VTText
            key={day}
            text={day}
            type={TextType.caption}
            align="center"
            style={styles.weekday}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The month view of "My Events": a mark on each day that holds an event, paged by month;
 * tapping a day lists its events below.
 */
export function MyEventsMonth({ today = DateTime.now() }: Readonly<{ today?: DateTime }>) {
  const { colors } = useTheme();
  const state = useAllMyEvents();
  // `today` only seeds the first render; a later value does not move the shown month.
  const [month, setMonth] = useState<Month>({ year: today.fields.year, month: today.fields.month });
  // The key of the tapped day, or null when none is open. It may name a day without events.
  const [selected, setSelected] = useState<string | null>(null);
  // The fallback array is made inside the memo: as a dependency, a fresh array on each render
  // would regroup the events every time.
  const days = useMemo(() => eventsByDay(state.data ?? []), [state.data]);

  // A day with events is a tinted disc with bold figures; the tapped day is filled.
  const marked = useMemo(() => {
    const marks: Record<string, object> = {};
    const disc = (background: string, figure: string, bold: boolean) => ({
      container: { backgroundColor: background },
      text: { color: figure, fontFamily: bold ? fontFamilies.bold : fontFamilies.regular },
    });
    // Event days are marked first, because the selection below builds on their entries.
    for (const [key, events] of days) {
      marks[key] = {
        marked: true,
        accessibilityLabel: dayMarkLabel(events.length),
        customStyles: disc(colors.primaryLight, colors.primaryDark, true),
      };
    }
    // The spread keeps the "with 2 events" label of an event day and replaces only its colours.
    // For a day without events it spreads undefined, which adds nothing, and the figures stay
    // regular instead of bold.
    if (selected) {
      marks[selected] = {
        ...marks[selected],
        selected: true,
        customStyles: disc(colors.primary, colors.onPrimary, days.has(selected)),
      };
    }
    return marks;
  }, [days, selected, colors]);

  // The early returns stand after the hooks, which React needs to run in the same order on each
  // render.
  if (state.isPending) return <Loading />;
  if (state.isError)
    return (
      <ErrorBlock
        type={ErrorType.generic}
        message={failureText(state.error)}
        onRetry={() => void state.refetch()}
      />
    );

  const move = (by: number) => {
    // From January 2027, a step of 1 shows February 2027 and a step of -1 goes back.
    setMonth(addMonths(month, by));
    // Without this, the old month's day would keep its heading and cards under the new month.
    setSelected(null);
  };
  // Empty both when no day is tapped and when the tapped day has no events; only the second case
  // shows the "No events" text.
  const shown: readonly Event[] = selected ? (days.get(selected) ?? []) : [];
  // Also serves as the calendar's key: a new month mounts a new calendar, so its internal month
  // cannot differ from the one held here.
  const current = firstDayKey(month);
  return (
    <View>
      <Calendar
        key={current}
        current={current}
        markingType="custom"
        markedDates={marked}
        hideExtraDays
        disableMonthChange
        onDayPress={(day: DateData) => setSelected(day.dateString)}
        customHeader={() => <MonthHeader month={month} onMove={move} />}
        theme={{
          calendarBackground: colors.topBar,
          dayTextColor: colors.text,
          textDisabledColor: colors.disabled,
          todayTextColor: colors.primary,
          selectedDayTextColor: colors.onPrimary,
          textDayFontFamily: fontFamilies.regular,
        }}
      />
      {selected ? (
        <View style={styles.day}>
          <VTText
            text={formatDate(dateOfKey(selected), DatePattern.weekdayDate)}
            type={TextType.subtitle1}
          />
          {shown.length === 0 ? (
            <VTText text="No events on this day." type={TextType.body2} />
          ) : null}
        </View>
      ) : null}
      {shown.map((event) => (
        <EventItem key={event.id ?? event.title} event={event} />
      ))}
    </View>
  );
}

/**
 * Equal flex on the seven weekday names gives them equal widths, in line with the day columns
 * below.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  title: { flex: 1 },
  weekdays: { flexDirection: 'row', paddingHorizontal: spacing.xs },
  weekday: { flex: 1 },
  day: { paddingHorizontal: spacing.edge, paddingTop: spacing.edge, gap: spacing.xs },
});
