/*
 * Runs the shared entity-holder suite over the group hooks, with groupJson as its JSON.
 */
import { describeEntityHolders } from '@/test-support/holderSuite';
import { groupJson } from '@/test-support/fixtures';

import { useGroupController, useGroupList } from './providers';

describeEntityHolders({
  root: 'group',
  json: groupJson,
  useController: useGroupController,
  useList: useGroupList,
});
