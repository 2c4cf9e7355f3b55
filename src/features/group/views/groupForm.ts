/** The group form's values and the group they make. */
import { type FieldValues } from 'react-hook-form';

import { interestIds } from '@/features/event/views/eventForm';

import { Group } from '../model';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const coverOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

const openOf = (value: unknown): boolean => (typeof value === 'boolean' ? value : true);

/**
 * The form's starting values: the JSON form of the group, or of an empty one. The interests
 * input starts from the ids itself (it shows catalogue entries), so they are left out here.
 */
export function groupFormValues(group: Group | null): FieldValues {
  const { interests: _ids, ...values } = Group.toJson(group ?? Group.empty()) as FieldValues;
  return values;
}

/**
 * A new group from the form alone: no id, organizer or counters, an empty gallery. The form
 * has no public flag, so every group is public.
 */
export function newGroupFromForm(values: FieldValues): Group {
  return Group.create({
    title: textOf(values.title),
    description: textOf(values.description),
    coverUrl: coverOf(values.cover_url),
    isPublic: true,
    isOpen: openOf(values.is_open),
    gallery: [],
    interests: interestIds(values.interests),
  });
}

/** The group opened for editing with the form's values. */
export function editedGroupFromForm(group: Group, values: FieldValues): Group {
  return Group.copyWith(group, {
    title: textOf(values.title),
    description: textOf(values.description),
    coverUrl: coverOf(values.cover_url),
    isPublic: true,
    isOpen: openOf(values.is_open),
    interests: interestIds(values.interests),
  });
}
