/** Paths of the event and group pages that are reached from the page itself. */
export const AdminPaths = {
  /** The admin review page of an event or group. */
  admin: (kind: 'event' | 'group', id: string) => `/${kind}/${encodeURIComponent(id)}/admin`,
  /** The edit dialog of an event. */
  editEvent: (id: string) => `/event/${encodeURIComponent(id)}/edit`,
  /** The edit dialog of a group. */
  editGroup: (id: string) => `/group/${encodeURIComponent(id)}/edit`,
};
