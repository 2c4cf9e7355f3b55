/** Paths of the pages under an event or group that the route table does not name. */
export const EntityPaths = {
  /** The admin review page of an event or group. */
  admin: (kind: 'event' | 'group', id: string) => `/${kind}/${encodeURIComponent(id)}/admin`,
  /** The edit dialog of an event. */
  editEvent: (id: string) => `/event/${encodeURIComponent(id)}/edit`,
  /** The member list of an event or group; `organizer` is the organizer's uid. */
  members: (id: string, organizer?: string | null) =>
    `/members/${encodeURIComponent(id)}${organizer ? `?organizer=${encodeURIComponent(organizer)}` : ''}`,
};
