/*
 * Checks webLinkAddress against fixture tables: opened links must give the exact parsed address,
 * refused ones null.
 */
import { OPENED_LINKS, REFUSED_LINKS } from './__fixtures__/webLinks';
import { webLinkAddress } from './webLink';

describe('webLinkAddress', () => {
  it.each(OPENED_LINKS)('opens %j as %j', (typed, address) => {
    expect(webLinkAddress(typed)).toBe(address);
  });

  it.each(REFUSED_LINKS.map((typed) => [typed]))('refuses %j', (typed) => {
    expect(webLinkAddress(typed)).toBeNull();
  });

  // The function's typeof check answers these before any string method could throw.
  it.each([null, undefined])('has no address for %j', (typed) => {
    expect(webLinkAddress(typed)).toBeNull();
  });
});
