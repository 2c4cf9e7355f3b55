/*
 * Pins down which texts count as web addresses and which as email addresses. Both functions are
 * pure, so the tables feed them texts directly, without a form or a screen around them.
 */
import { isEmail, isUrl } from './urlTest';

describe('isUrl', () => {
  // The last address is exactly 2083 characters long, 13 for the prefix plus 2070 letters, and so
  // sits on the upper bound.
  it.each([
    'https://veltra.org',
    'http://veltra.org/events/12?tab=about#top',
    'ftp://files.veltra.org/a.txt',
    'veltra.org',
    'www.facebook.com/veltra',
    'http://localhost:9199/v0/b/bucket/o/a.png?alt=media',
    'localhost',
    'http://127.0.0.1:8080/x',
    'http://[::1]:3000/',
    'https://firebasestorage.googleapis.com/v0/b/app/o/v3%2Fa.jpg?alt=media&token=abc',
    'https://example.com:65535',
    'a'.repeat(2083 - 'https://x.io/'.length).replace(/^/, 'https://x.io/'),
  ])('accepts %s', (text) => {
    expect(isUrl(text)).toBe(true);
  });

  // A lone word fails twice: it has no top-level domain, and it is not the whitelisted localhost.
  // The last text is 13 + 2083 = 2096 characters, over the bound.
  it.each([
    ['empty', ''],
    ['a single word', 'veltra'],
    ['a space in the path', 'https://veltra.org/my events'],
    ['a space in the query', 'https://veltra.org/?q=a b'],
    ['mailto', 'mailto:someone@veltra.org'],
    ['another scheme', 'file:///data/user/0/org.veltra.app/cache/photo.jpg'],
    ['a content URI', 'content://media/external/images/1'],
    ['a blob URI', 'blob:http://localhost:8081/6f1d'],
    ['an absolute path', '/var/mobile/Containers/Data/photo.jpg'],
    ['a port of 0', 'https://veltra.org:0/'],
    ['a port above 65535', 'https://veltra.org:65536/'],
    ['a host with an underscore', 'https://ve_ltra.org'],
    ['protocol-relative', '//veltra.org/a'],
    ['longer than 2083', 'https://x.io/' + 'a'.repeat(2083)],
  ])('refuses %s', (_case, text) => {
    expect(isUrl(text)).toBe(false);
  });

  // Absent text is refused before the validator library sees it.
  it('is false for no text at all', () => {
    expect(isUrl(null)).toBe(false);
    expect(isUrl(undefined)).toBe(false);
  });
});

describe('isEmail', () => {
  it.each([
    ['ana@veltra.org', true],
    ['ana.maria+x@mail.veltra.org', true],
    ['ana@', false],
    ['ana veltra.org', false],
    ['@veltra.org', false],
  ])('%s -> %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
