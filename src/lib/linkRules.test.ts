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
  test.each([
    [
      'a full link',
      'https://www.facebook.com/x',
      { kind: 'open', address: 'https://www.facebook.com/x' },
    ],
    ['host and path only', 'x.com/someone', { kind: 'open', address: 'https://x.com/someone' }],
    [
      'capital scheme gets the prefix',
      'HTTPS://example.com',
      { kind: 'open', address: 'https://HTTPS://example.com' },
    ],
    [
      'host with a port',
      'example.com:8080/a',
      { kind: 'open', address: 'https://example.com:8080/a' },
    ],
    ['javascript', 'javascript:alert(1)', { kind: 'refused' }],
    ['javascript in capitals', 'JavaScript:alert(1)', { kind: 'refused' }],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['file', 'file:///etc/passwd', { kind: 'refused' }],
    ['data', 'data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['mail', 'mailto:a@example.com', { kind: 'refused' }],
  ])('%s', (_, link, expected) => {
    expect(planSocialLink(link)).toEqual(expected);
  });

  test.each([' ', 'exa mple.com', '[::1'])(
    '%j is not an address and gives the failure text',
    (link) => {
      const plan = planSocialLink(link);
      expect(plan.kind).toBe('invalid');
      expect(plan.kind === 'invalid' && plan.failure.length).toBeGreaterThan(0);
    },
  );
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
    expect(dialAddress(phone)).toBeNull();
  });
});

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
