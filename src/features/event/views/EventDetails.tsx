/*
 * Lists an event's practical facts as tiles, leaving out those the event lacks; the duration is
 * always shown. The map button needs a full point and an event that is not passed.
 */
import { StyleSheet, View } from 'react-native';

import { openMap, openUri } from '@/platform/links';
import { ButtonSize, ButtonType, spacing } from '@/theme';
import { VTButton, VTListTile, VTSubHeader } from '@/ui/kit';
import { DatePattern, formatDate } from '@/utilities/format';

import { type Event } from '../model';

/** Date, duration, link, address and map of an event. */
export function EventDetails({ event }: Readonly<{ event: Event }>) {
  // Longitude comes first in the stored pair, while openMap takes latitude first. Without a
  // location the empty array leaves both undefined.
  const [longitude, latitude] = event.location?.coordinates ?? [];
  // Compared with undefined and not tested for truth, because 0 is a valid coordinate on the
  // equator or the prime meridian.
  const hasPoint = latitude !== undefined && longitude !== undefined;
  return (
    <View>
      <VTSubHeader title="Details" />
      {event.startDate ? (
        <VTListTile
          icon="calendar-today"
          title={formatDate(event.startDate, DatePattern.weekdayDateTime)}
        />
      ) : null}
      <VTListTile icon="alarm" title={`${event.duration} min`} />
      {event.eventUrl ? (
        <VTListTile
          icon="link"
          title="Event Link"
          onTap={() => void openUri(event.eventUrl).catch(() => undefined)}
        />
      ) : null}
      {event.address ? <VTListTile icon="map" title={event.address} /> : null}
      {hasPoint && !event.isPassed ? (
        <View style={styles.maps}>
          <VTButton
            label="Open in maps"
            type={ButtonType.outline}
            size={ButtonSize.sm}
            onPressed={() => void openMap(latitude, longitude).catch(() => undefined)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  maps: { paddingHorizontal: spacing.edge, paddingBottom: spacing.sm },
});
