import { useCallback } from 'react';

import { PaginatedEntityList } from '@/ui/list';
import { Screen } from '@/ui/kit';

import { type Volunteer } from '../model';
import { useVolunteerRepository } from '../providers';
import { VolunteerListItem } from './VolunteerListItem';

/** Every volunteer, searched by the core service. */
export function VolunteerList() {
  const repository = useVolunteerRepository();
  const fetch = useCallback(
    (limit: number, last: Volunteer | null, search: string) =>
      repository.listVolunteers(limit, last, search),
    [repository],
  );
  return (
    <PaginatedEntityList<Volunteer>
      fetch={fetch}
      pageSize={25}
      showSearch
      keyExtractor={(volunteer, index) => volunteer.id ?? String(index)}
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
