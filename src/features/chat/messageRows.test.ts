/*
 * Checks how messageRows splits a list into day separators and author groups, with the reader's id
 * fixed as 'me' and the clock at noon on March 10, 2026. Rows are flattened to short strings, so
 * one expected array covers order, separator text and group edges together.
 */
import { type ConversationMessage, messageRows } from './messageRows';

const now = new Date('2026-03-10T12:00:00');

/**
 * The time has no zone, so it is read as local time and lands on the intended calendar day
 * wherever the test runs.
 */
function msg(id: string, user: string, at: string): ConversationMessage {
  return {
    id,
    cid: 'messaging:x',
    text: id,
    user: { id: user, name: user, image: null, data: {} },
    createdAt: new Date(at).toISOString(),
    delivery: 'sent',
  };
}

/**
 * A separator becomes "[Today]"; a message becomes its id plus the flags that are set, so "a first
 * last" is a group of one.
 */
const shape = (messages: ConversationMessage[]) =>
  messageRows(messages, 'me', now).map((row) =>
    row.kind === 'day'
      ? `[${row.text}]`
      : `${row.message.id}${row.own ? ' own' : ''}${row.first ? ' first' : ''}${row.last ? ' last' : ''}`,
  );

describe('messageRows', () => {
  it.each<[string, ConversationMessage[], string[]]>([
    ['nothing', [], []],
    [
      'one author on one day: one group',
      [msg('a', 'ben', '2026-03-10T09:00'), msg('b', 'ben', '2026-03-10T09:01')],
      ['[Today]', 'a first', 'b last'],
    ],
    [
      'authors taking turns: a group each, own ones marked',
      [
        msg('a', 'ben', '2026-03-10T09:00'),
        msg('b', 'me', '2026-03-10T09:01'),
        msg('c', 'me', '2026-03-10T09:02'),
        msg('d', 'ben', '2026-03-10T09:03'),
      ],
      ['[Today]', 'a first last', 'b own first', 'c own last', 'd first last'],
    ],
    [
      'a new day separates and ends the group',
      [
        msg('a', 'ben', '2026-03-08T20:00'),
        msg('b', 'ben', '2026-03-09T08:00'),
        msg('c', 'ben', '2026-03-10T08:00'),
      ],
      [
        '[Sunday, March 8]',
        'a first last',
        '[Yesterday]',
        'b first last',
        '[Today]',
        'c first last',
      ],
    ],
    [
      'another year shows the year',
      [msg('a', 'ben', '2025-12-31T10:00')],
      ['[December 31, 2025]', 'a first last'],
    ],
  ])('%s', (_case, messages, expected) => {
    expect(shape(messages)).toEqual(expected);
  });
});
