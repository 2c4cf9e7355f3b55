/*
 * Runs the shared suite for entity holders on the group hooks, with group fixtures as its JSON.
 */
import { describeEntityHolders } from '@/test-support/holderSuite';
import { groupJson } from '@/test-support/fixtures';

import { groupHolders } from './providers';

describeEntityHolders({
  root: 'group',
  json: groupJson,
  useController: groupHolders.useController,
  useList: groupHolders.useList,
});
