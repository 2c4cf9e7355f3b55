/** The group form's values and the group they make. */
import { type FieldValues } from 'react-hook-form';

import { entityFactsFromForm, entityFormValues } from '@/features/entity';

import { Group } from '../model';

/** The form's starting values: the JSON form of the group, or of an empty one. */
export function groupFormValues(group: Group | null): FieldValues {
  return entityFormValues(Group.toJson(group ?? Group.empty()));
}

/** A new group from the form alone: no id, organizer or counters, an empty gallery. */
export function newGroupFromForm(values: FieldValues): Group {
  return Group.create({ ...entityFactsFromForm(values), gallery: [] });
}

/** The group opened for editing with the form's values. */
export function editedGroupFromForm(group: Group, values: FieldValues): Group {
  return Group.copyWith(group, entityFactsFromForm(values));
}
