/*
 * Runs the shared holder suite on the event page's holder and the explore row.
 */
import { describeEntityHolders } from '@/test-support/holderSuite';
import { eventJson } from '@/test-support/fixtures';

import { useEventController, useEventList } from './providers';

describeEntityHolders({
  root: 'event',
  json: eventJson,
  useController: useEventController,
  useList: useEventList,
});
