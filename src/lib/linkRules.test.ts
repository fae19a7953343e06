/*
 * Checks the rules that turn link and phone texts into something the app may open, or into a
 * refusal. The functions only compute a plan, an address or a yes or no, so the tables need no
 * device and no mocks. Social links get the strictest rule and are rebuilt from checked parts;
 * video links are only tested by scheme and passed on unchanged; phone texts are reduced to digits
 * before a "tel" address is built.
 */
import {
  isOpenableScheme,
  planBrowserLink,
  planSocialLink,
  dialAddress,
  withWebScheme,
} from './linkRules';

test.each([
  ['https://www.instagram.com/x', 'https://www.instagram.com/x'],
  ['http://example.com/x', 'http://example.com/x'],
  ['t.me/someone', 'https://t.me/someone'],
  ['HTTPS://example.com', 'https://HTTPS://example.com'],
  ['Http://example.com', 'https://Http://example.com'],
])('withWebScheme(%s)', (link, expected) => {
  expect(withWebScheme(link)).toBe(expected);
});

describe('planSocialLink', () => {
  // Each expected value is the whole plan, so a case pins the exact address handed on and not
  // merely that the link was accepted.
  const open = (address: string) => ({ kind: 'open', address });
  const refused = { kind: 'refused' };

  // Only the host is lower-cased; the path keeps its capitals, since `/Ali` and `/ali` may differ
  // on the server. A link without a path gets "/". Letters outside ASCII are escaped byte by byte
  // in UTF-8, so ع becomes `%D8%B9`. The emoji is two UTF-16 units but is read as one code point,
  // giving four escaped bytes; taken unit by unit, each half would be refused as a lone surrogate.
  test.each([
    ['a full link', 'facebook', 'https://www.facebook.com/x', open('https://www.facebook.com/x')],
    ['host and path only', 'xPlatform', 'x.com/someone', open('https://x.com/someone')],
    [
      'plain http on the network opens as https',
      'xPlatform',
      'http://x.com/a',
      open('https://x.com/a'),
    ],
    [
      'plain http on another host of it',
      'instagram',
      'http://instagram.com/x',
      open('https://instagram.com/x'),
    ],
    [
      'plain http with www',
      'facebook',
      'http://www.facebook.com/p',
      open('https://www.facebook.com/p'),
    ],
    ['the older host of a network', 'xPlatform', 'twitter.com/a', open('https://twitter.com/a')],
    ['the short host', 'facebook', 'https://fb.com/p', open('https://fb.com/p')],
    ['a mobile host', 'facebook', 'm.facebook.com/p?id=1', open('https://m.facebook.com/p?id=1')],
    ['telegram', 'telegram', 't.me/someone', open('https://t.me/someone')],
    ['the other telegram host', 'telegram', 'www.telegram.me/a', open('https://www.telegram.me/a')],
    [
      'a host in capitals',
      'instagram',
      'WWW.Instagram.COM/Ali',
      open('https://www.instagram.com/Ali'),
    ],
    ['a bare host gets its path', 'instagram', 'instagram.com', open('https://instagram.com/')],
    ['spaces around', 'instagram', ' instagram.com/a ', open('https://instagram.com/a')],
    [
      'a fragment and a query',
      'instagram',
      'instagram.com/a?b=1#c',
      open('https://instagram.com/a?b=1#c'),
    ],
    [
      'an "@" in the path',
      'instagram',
      'https://www.instagram.com/@evil.example/',
      open('https://www.instagram.com/@evil.example/'),
    ],
    [
      'letters outside ASCII are escaped',
      'facebook',
      'facebook.com/علي',
      open('https://facebook.com/%D8%B9%D9%84%D9%8A'),
    ],
    ['escapes stay', 'facebook', 'facebook.com/%D8%B9', open('https://facebook.com/%D8%B9')],
    [
      'an emoji is escaped whole',
      'facebook',
      'facebook.com/😀',
      open('https://facebook.com/%F0%9F%98%80'),
    ],
  ] as const)('%s', (_, network, link, expected) => {
    expect(planSocialLink(network, link)).toEqual(expected);
  });

  test.each([
    ['a user part before another host', 'instagram', 'https://www.instagram.com@evil.example/'],
    ['a user and password', 'instagram', 'https://a:b@instagram.com/x'],
    ['a user name on the right host', 'telegram', 'https://evil@t.me/x'],
    ['a scheme-relative link', 'facebook', '//evil.example/t'],
    ['the network in the path', 'facebook', 'https://evil.example/facebook.com'],
    ['another network', 'instagram', 'https://www.facebook.com/x'],
    ['a lookalike suffix', 'instagram', 'instagram.com.evil.example/x'],
    ['a lookalike prefix', 'instagram', 'notinstagram.com/x'],
    ['a sub-domain other than www or m', 'facebook', 'evil.facebook.com/x'],
    ['a trailing dot', 'xPlatform', 'x.com./a'],
    ['a port', 'telegram', 't.me:8443/a'],
    ['plain http to another host', 'xPlatform', 'http://evil.example/x.com'],
    ['plain http with a user part', 'xPlatform', 'http://x.com@evil.example/'],
    ['plain http with a port', 'xPlatform', 'http://x.com:80/a'],
    ['capital http gets the prefix and is no host', 'xPlatform', 'HTTP://x.com/a'],
    ['capital scheme gets the prefix and is no host', 'instagram', 'HTTPS://instagram.com/x'],
    ['a backslash after the host', 'instagram', 'https://www.instagram.com\\@evil.example/'],
    ['a backslash before the host', 'instagram', 'https://evil.example\\@www.instagram.com/'],
    ['a space inside', 'instagram', 'instagram.com/a b'],
    ['a line break inside', 'instagram', 'instagram.com/a\nb'],
    ['a tab in the host', 'instagram', 'insta\tgram.com/a'],
    ['a stray percent', 'instagram', 'instagram.com/%zz'],
    ['a quote', 'instagram', 'instagram.com/a"b'],
    ['a lone surrogate half', 'instagram', 'instagram.com/\ud800'],
    ['an override character', 'instagram', 'instagram.com/\u202Ex'],
    ['a zero-width space', 'instagram', 'instagram.com/a\u200Bb'],
    ['a no-break space', 'instagram', 'instagram.com/a\u00A0b'],
    ['an ideographic space', 'instagram', 'instagram.com/a\u3000b'],
    ['javascript', 'instagram', 'javascript:alert(1)'],
    ['javascript in capitals', 'instagram', 'JavaScript:alert(1)'],
    ['intent', 'instagram', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file', 'instagram', 'file:///etc/passwd'],
    ['data', 'instagram', 'data:text/html,<script>alert(1)</script>'],
    ['mail', 'instagram', 'mailto:a@example.com'],
    ['empty', 'instagram', ''],
    ['a space only', 'instagram', ' '],
    ['not an address', 'instagram', 'exa mple.com'],
    ['an unclosed bracket', 'instagram', '[::1'],
  ] as const)('%s is refused', (_, network, link) => {
    expect(planSocialLink(network, link)).toEqual(refused);
  });
});

test.each([
  ['https://youtu.be/dQw4w9WgXcQ', { kind: 'open', address: 'https://youtu.be/dQw4w9WgXcQ' }],
  ['http://example.com/v', { kind: 'open', address: 'http://example.com/v' }],
  ['dQw4w9WgXcQ', { kind: 'refused' }],
  ['javascript:alert(1)', { kind: 'refused' }],
  ['intent://x#Intent;end', { kind: 'refused' }],
  ['file:///x.mp4', { kind: 'refused' }],
  ['data:video/mp4;base64,AAAA', { kind: 'refused' }],
])('planBrowserLink(%s)', (link, expected) => {
  expect(planBrowserLink(link)).toEqual(expected);
});

// Grouping signs are removed first, then digits are mapped to ASCII by their distance from their
// own zero: ۷ is U+06F7, less U+06F0, so 7. Only the result is matched against the dialling
// pattern.
describe('dialAddress', () => {
  test.each([
    ['a plain number', '07701234567', 'tel:07701234567'],
    ['spaces are dropped', '+964 770 123 4567', 'tel:+9647701234567'],
    ['dashes are dropped', '0770-123-4567', 'tel:07701234567'],
    ['a no-break space and a Unicode dash', '0770\u00A0123\u20114567', 'tel:07701234567'],
    ['Arabic-Indic digits read as ASCII', '٠٧٧٠ ١٢٣', 'tel:0770123'],
    ['Eastern Arabic-Indic digits', '۰۷۷۰۹', 'tel:07709'],
  ])('%s', (_, phone, expected) => {
    expect(dialAddress(phone)).toBe(expected);
  });

  // Call forwarding ("*21*…#"), pauses and waits (",", ";"), extensions and other signs are
  // never handed to the dialler.
  test.each([
    '',
    '   ',
    '+',
    '0770#1',
    '*21*07701234567#',
    '0770;123',
    '0770,123',
    '0770&x=1',
    '0770@evil',
    '0770/123',
    '0770 ext 12',
    '++964770',
    '0770+123',
    '(0770) 123',
    'tel:0770',
    '0770\n123',
    '0770\u202E123',
  ])('%j is not dialled', (phone) => {
    // A bad sign refuses the whole text instead of being dropped, because dropping it would dial
    // another number: `0770 ext 12` must not become 077012. Blank text and a lone "+" fail because
    // at least one digit is required.
    expect(dialAddress(phone)).toBeNull();
  });
});

// The flag adds "tel" and nothing else, hence the other schemes are tried with it set. Text that
// does not parse gives false instead of throwing.
test.each([
  ['https://a.example', false, true],
  ['http://a.example', false, true],
  ['tel:0770', false, false],
  ['tel:0770', true, true],
  ['javascript:alert(1)', true, false],
  ['intent://x', true, false],
  ['file:///x', true, false],
  ['not an address', true, false],
])('isOpenableScheme(%s, tel %s) is %s', (address, allowTel, expected) => {
  expect(isOpenableScheme(address, allowTel)).toBe(expected);
});
