import { describeEntityHolders } from '@/test-support/holderSuite';
import { eventJson } from '@/test-support/fixtures';

import { eventHolders } from './providers';

describeEntityHolders({
  root: 'event',
  json: eventJson,
  useController: eventHolders.useController,
  useList: eventHolders.useList,
});
