/*
 * Shows the searchable, paged list of volunteers, as a bare list and as a full screen with a
 * title. The paging hook calls `fetch` with the last record it holds, and the repository turns
 * that into the next request.
 */
import { useCallback } from 'react';

import { PaginatedEntityList, usePagedQuery } from '@/ui/list';
import { Screen } from '@/ui/kit';

import { type Volunteer } from '../model';
import { useVolunteerRepository, volunteerKeys } from '../providers';
import { VolunteerListItem } from './VolunteerListItem';

/** Every volunteer, searched by the core service. */
export function VolunteerList() {
  const repository = useVolunteerRepository();
  // Keeps the same function between renders until the repository itself changes.
  const fetch = useCallback(
    (limit: number, last: Volunteer | null, search: string) =>
      repository.listVolunteers(limit, last, search),
    [repository],
  );
  const volunteers = usePagedQuery(volunteerKeys.pages(), fetch);
  return (
    <PaginatedEntityList<Volunteer>
      paged={volunteers}
      showSearch
      idOf={(volunteer) => volunteer.id}
      itemBuilder={(volunteer) => <VolunteerListItem volunteer={volunteer} />}
    />
  );
}

export function VolunteerListView() {
  return (
    <Screen topBar={{ title: 'Volunteers' }}>
      <VolunteerList />
    </Screen>
  );
}
