/*
 * Reads the event, group and volunteer lists from their hooks and turns each query into the state
 * a strip draws. Events and groups share one tile-based strip, while volunteers bring their own
 * card and height. Pulling the page and pressing the refresh button run the same reload, and the
 * `pulling` flag drives both indicators.
 */
import { type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { type Event } from '@/features/event';
import { eventHolders } from '@/features/event';
import { type Group } from '@/features/group';
import { groupHolders } from '@/features/group';
import { useVolunteerList, type Volunteer, VolunteerCard } from '@/features/volunteer';
import { Navigation, type Route, Routes } from '@/router';
import { useTheme } from '@/theme';
import { Screen, VTPageHeader } from '@/ui/kit';
import { refreshBandColors, RefreshButton } from '@/ui/list';

import { ExploreListing, type ListingState } from './ExploreListing';
import { ExploreListingItem } from './ExploreListingItem';

/**
 * Below the tile's cap of 180, so an entity tile fills the row's height less its margins.
 */
const ENTITY_STRIP_HEIGHT = 150;
const VOLUNTEER_STRIP_HEIGHT = 120;

/** A holder's state as a strip reads it; a failed reload shows its failure over older data. */
function listingState<T>(query: UseQueryResult<readonly T[]>): ListingState<T> {
  if (query.status === 'error') return { status: 'error', error: query.error };
  if (query.status === 'pending') return { status: 'pending' };
  // With the other two statuses ruled out, TypeScript knows that `data` is defined.
  return { status: 'success', data: query.data };
}

/**
 * The least an element must offer to be drawn as a tile.
 */
type Listable = Readonly<{ id: string | null; title: string; coverUrl: string | null }>;

/** A strip of events or groups: a tile each, which opens its page. */
function EntityListing<T extends Listable>({
  title,
  route,
  state,
  open,
}: Readonly<{
  title: string;
  route: Route;
  state: ListingState<T>;
  /**
   * Called on a tap, and only with an id that is neither null nor empty.
   */
  open: (id: string) => Route;
}>) {
  // An element without an id is keyed by its position, such as `at-2` for the third, so that two
  // of them do not share a key.
  return (
    <ExploreListing<T>
      title={title}
      route={route}
      height={ENTITY_STRIP_HEIGHT}
      state={state}
      keyOf={(item, index) => item.id ?? `at-${index}`}
      itemBuilder={(item) => (
        <ExploreListingItem
          imageUrl={item.coverUrl}
          title={item.title}
          onTap={() => {
            // Without an id there is no page to open, so the tap does nothing.
            if (item.id) Navigation.push(open(item.id));
          }}
        />
      )}
    />
  );
}

/** The explore tab: strips of events, groups and volunteers, each linked to its full list. */
export function ExploreView() {
  const { colors } = useTheme();
  const events = eventHolders.useList();
  const groups = groupHolders.useList();
  // This hook's result is itself the query, whereas the two above keep theirs under `state`.
  const volunteers = useVolunteerList();
  const [pulling, setPulling] = useState(false);

  // A rejected reload is swallowed, so a failure of the events still lets the groups and
  // volunteers reload, and callers can drop the promise with `void`.
  const onPull = async () => {
    setPulling(true);
    try {
      // One after the other; each holder keeps its own failure as its state.
      await events.fetch().catch(() => undefined);
      await groups.fetch().catch(() => undefined);
      await volunteers.fetch().catch(() => undefined);
    } finally {
      // Reached once the last list has settled, so the indicator stays on for all three reloads
      // together.
      setPulling(false);
    }
  };

  return (
    <Screen
      topBar={null}
      scroll
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={() => void onPull()}
          {...refreshBandColors(colors)}
        />
      }
    >
      <VTPageHeader title="Explore" />
      <RefreshButton refreshing={pulling} onRefresh={() => void onPull()} />
      <EntityListing<Event>
        title="Events"
        route={Routes.EventListRoute}
        state={listingState(events.state)}
        open={Routes.SingleEventRoute}
      />
      <EntityListing<Group>
        title="Groups"
        route={Routes.GroupListRoute}
        state={listingState(groups.state)}
        open={Routes.SingleGroupRoute}
      />
      <ExploreListing<Volunteer>
        title="Volunteers"
        route={Routes.VolunteerListRoute}
        height={VOLUNTEER_STRIP_HEIGHT}
        state={listingState(volunteers)}
        keyOf={(volunteer, index) => volunteer.uid || `at-${index}`}
        itemBuilder={(volunteer) => <VolunteerCard volunteer={volunteer} />}
      />
    </Screen>
  );
}
