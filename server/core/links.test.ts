/*
 * Holds the link fields of events and volunteers to one rule, checked through the HTTP routes: a
 * link is either refused with a 400 that changes nothing stored, or kept character for character.
 * Both tests share one core and one event made beforehand, and both take their links from the
 * fixture lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { OPENED_LINKS, REFUSED_LINKS } from '../../src/utilities/__fixtures__/webLinks';

import { eventBody, startTestCore, type TestCore } from './testing';

// Control characters are refused in every text the service stores, links included.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

describe('typed links', () => {
  let t: TestCore;
  let eventId: string;

  before(async () => {
    t = await startTestCore();
    eventId = (await t.ok('POST', '/event', { body: eventBody() }))._id;
  });
  after(() => t.close());

  // Six writes per link: creating an event, editing one, and a volunteer patch for each of the
  // four networks. `key` is the field path that the refusal must name.
  const writes = (link: string) => [
    { key: 'event_url', method: 'POST', url: '/event', body: eventBody({ event_url: link }) },
    { key: 'event_url', method: 'PATCH', url: `/event/${eventId}`, body: { event_url: link } },
    ...(['website', 'facebook', 'twitter', 'instagram'] as const).map((network) => ({
      key: `social_links.${network}`,
      method: 'PATCH',
      url: '/volunteer',
      body: { social_links: { [network]: link } },
    })),
  ];

  it('refuses every link that is not a web address with a 400 naming the field', async () => {
    const stored = () =>
      t.db
        .prepare(
          'SELECT group_concat(event_url) AS e, group_concat(social_links) AS s FROM entities, volunteers',
        )
        .get();
    const before = stored();
    for (const link of REFUSED_LINKS.filter((typed) => typed !== '')) {
      for (const write of writes(link)) {
        const response = await t.call(write.method as 'POST' | 'PATCH', write.url, {
          body: write.body,
        });
        assert.equal(
          response.statusCode,
          400,
          `${write.method} ${write.url} ${JSON.stringify(link)}`,
        );
        // The dot is escaped so that it matches only a dot: for the website the message must begin
        // with "social_links.website: ".
        assert.match(response.json().message, new RegExp(`^${write.key.replace('.', '\\.')}: `));
      }
    }
    // Compared after all the refusals, this also catches a POST that answered 400 but had added
    // its event.
    assert.deepEqual(stored(), before);
  });

  it('stores a web address as it was typed', async () => {
    for (const [link] of OPENED_LINKS.filter(([typed]) => !CONTROL.test(typed))) {
      const event = await t.ok('PATCH', `/event/${eventId}`, { body: { event_url: link } });
      assert.equal(event.event_url, link);
      const volunteer = await t.ok('PATCH', '/volunteer', {
        body: { social_links: { website: link } },
      });
      assert.equal(volunteer.social_links.website, link);
    }
  });
});
