/** The interest catalogue shipped with the service (ids are stable). */
export const INTERESTS: readonly { id: string; slug: string; name: string }[] = [
  ['environment', 'Environment'],
  ['animals', 'Animal welfare'],
  ['children', 'Children and youth'],
  ['education', 'Education'],
  ['elderly', 'Elderly care'],
  ['health', 'Health'],
  ['homelessness', 'Homelessness'],
  ['hunger', 'Hunger relief'],
  ['refugees', 'Refugees and migrants'],
  ['disability', 'Disability support'],
  ['arts', 'Arts and culture'],
  ['sports', 'Sports'],
  ['technology', 'Technology'],
  ['disaster-relief', 'Disaster relief'],
  ['human-rights', 'Human rights'],
  ['community', 'Community building'],
].map(([slug, name]) => ({ id: `interest-${slug}`, slug, name }));
