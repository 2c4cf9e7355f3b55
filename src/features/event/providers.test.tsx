/*
 * Runs the shared entity holder checks on the event holders, then checks what join and leave
 * reload. The page, the explore row and the avatars are all watched, and the recorded request
 * lines show which loads an action caused and in what order.
 */
import { waitFor } from '@testing-library/react-native';

import { memberListProvider } from '@/features/member';
import { eventJson } from '@/test-support/fixtures';
import { describeEntityHolders, holderWorld } from '@/test-support/holderSuite';
import { watch } from '@/test-support/holders';

import {
  EventController,
  eventControllerProvider,
  eventHolders,
  eventListProvider,
} from './providers';

describeEntityHolders({
  root: 'event',
  json: eventJson,
  useController: eventHolders.useController,
  useList: eventHolders.useList,
});

describe('event membership actions', () => {
  it.each([
    ['join', EventController.join],
    ['leave', EventController.leave],
  ] as const)(
    '%s reloads the page, then the explore row and the avatars that are watched',
    async (name, act) => {
      const { core, services } = holderWorld({
        'GET /event/x1': { body: eventJson('x1') },
        [`GET /event/x1/${name}`]: { body: eventJson('x1') },
        'GET /event': { body: [eventJson('x1')] },
        'GET /member/x1': { body: [] },
      });
      const watched = [
        watch(services, eventControllerProvider(services, 'x1')),
        watch(services, eventListProvider(services)),
        watch(services, memberListProvider(services, 'x1')),
      ];
      await waitFor(() => expect(watched.map((w) => w.status())).not.toContain('pending'));
      // Counted once no holder is pending, so the slices below leave out the first loads.
      const loads = core.lines.length;
      await act(services, 'x1');
      expect(core.lines.slice(loads, loads + 2)).toEqual([
        `GET /event/x1/${name}`,
        'GET /event/x1',
      ]);
      // The row and the avatars are compared as a set because their order is not fixed, only that
      // both come after the page.
      expect(new Set(core.lines.slice(loads + 2))).toEqual(
        new Set(['GET /event?search&limit=5&id=', 'GET /member/x1?limit=4&id=']),
      );
      for (const w of watched) w.stop();
    },
  );
});
