/*
 * Checks which names become an address and which give null. An accepted name is appended to the
 * base exactly as written, with no encoding or normalising, so a space, Arabic letters and a
 * leading "./" survive.
 */
import { storageAddress } from './storagePath';

const base = 'https://h.example/storage/';

test.each([
  ['a file name', 'c1.png', `${base}c1.png`],
  ['a folder and a file', 'ach/2.jpg', `${base}ach/2.jpg`],
  ['a space', 'c 1.png', `${base}c 1.png`],
  ['an Arabic name', 'صور/علي.jpg', `${base}صور/علي.jpg`],
  ['a single dot step', './a.png', `${base}./a.png`],
  ['dots inside a name', 'a.b.c.png', `${base}a.b.c.png`],
])('%s stays under the storage path', (_, name, address) => {
  expect(storageAddress(base, name)).toBe(address);
});

// Escapes are refused in either letter case. URL parsers drop tabs and line breaks, which would
// turn ".\n./api" into "../api". The last two rows fail the trim check, not the pattern.
test.each([
  ['parent steps', '../../api/site/3'],
  ['a parent step inside', 'images/../../api/site/3'],
  ['a bare parent', '..'],
  ['a backslash', '..\\api\\site'],
  ['a backslash alone', 'a\\b.png'],
  ['a query', 'a.png?x=1'],
  ['a fragment', 'a.png#x'],
  ['a scheme', 'https://evil.example/a.png'],
  ['a data address', 'data:image/png;base64,AAAA'],
  ['a javascript address', 'javascript:alert(1)'],
  ['a leading slash', '/api/site/3'],
  ['a scheme-relative address', '//evil.example/a.png'],
  ['escaped dots', '%2e%2e/%2E%2E/api/site/3'],
  ['an escaped slash', 'a%2Fb.png'],
  ['an escaped backslash', 'a%5c..'],
  ['a line break that a parser drops between dots', '.\n./api'],
  ['a tab between dots', '.\t./api'],
  ['empty', ''],
  ['spaces only', '  '],
])('%s names no picture', (_, name) => {
  expect(storageAddress(base, name)).toBeNull();
});
