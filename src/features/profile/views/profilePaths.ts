/** The profile editor's page: over the own profile, as a full-screen dialog. */
export function editProfilePath(uid: string): string {
  return `/profile/${encodeURIComponent(uid)}/edit`;
}
