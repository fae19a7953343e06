/*
 * Checks that the default and the higher-contrast palette keep texts and icons readable. Each
 * entry of a table names a use and computes its text and ground colour from whichever palette it
 * is given, so one table serves both. The first tests hold every pair to its minimum ratio, the
 * next compares the two palettes pair by pair, and the last ones pin the fixed colours and the
 * hues of the derived shades. A new use of a colour is covered by adding an entry.
 */
import { AA_LARGE_TEXT, AA_TEXT, contrastRatio, over } from '@/lib/contrast';

import { defaultPalette, moreContrastPalette, type Palette } from './colors';

/**
 * Colours are functions of the palette, not fixed values, so that the same pair can be measured in
 * both. The use becomes the test's title and is what a failed comparison lists, so it should tell
 * the pair apart from the others.
 */
type Pair = {
  use: string;
  text: (p: Palette) => string;
  ground: (p: Palette) => string;
  /**
   * Large text, held to the same lower mark as an icon.
   */
  large?: boolean;
  /** An icon beside its text, whose mark is the non-text 3:1. */
  icon?: boolean;
};

// Each text of the splash, the list and the shared components on the ground it stands on;
// translucent grounds and texts are laid over the opaque colour beneath them.
const pairs: Pair[] = [
  { use: 'text on the screen', text: (p) => p.text, ground: (p) => p.background },
  { use: 'text on a panel or chip', text: (p) => p.text, ground: (p) => p.panel },
  { use: 'splash title', text: (p) => p.text, ground: (p) => p.background, large: true },
  {
    use: 'version label on the splash foot',
    // Here the text itself is translucent, so it is mixed with its ground before being measured;
    // at full strength the ratio would come out too high.
    text: (p) => over(p.text, 0.6, p.darkest),
    ground: (p) => p.darkest,
  },
  {
    use: 'secondary text on the screen',
    text: (p) => p.textSecondary,
    ground: (p) => p.background,
  },
  { use: 'footer line', text: (p) => p.textSecondary, ground: (p) => p.panel },
  {
    use: 'search hint in the field',
    text: (p) => p.textSecondary,
    // The white veil lightens the ground and so brings it closer to the light text; measuring
    // against the bare panel would overstate the contrast.
    ground: (p) => over('#FFFFFF', 0.08, p.panel),
  },
  { use: 'bloc chip', text: (p) => p.text, ground: (p) => over('#FFFFFF', 0.06, p.panel) },
  {
    use: 'chosen menu entry',
    text: (p) => p.text,
    ground: (p) => over(p.accent, 0.18, p.background),
  },
  {
    use: 'connection badge, offline',
    text: (p) => p.text,
    ground: (p) => over(p.offline, 0.15, p.darkest),
  },
  {
    use: '"مسح الفلاتر" on the result bar',
    text: (p) => p.accentText,
    ground: (p) => p.panel,
  },
  { use: 'governorate chip', text: (p) => p.onAccentFill, ground: (p) => p.accentFill },
  {
    use: 'governorate chip pin',
    text: (p) => p.onAccentFill,
    ground: (p) => p.accentFill,
    icon: true,
  },
  { use: '"مرشحي" count', text: (p) => p.onAccentFill, ground: (p) => p.accentFill },
  { use: 'primary button', text: (p) => p.onAccentFill, ground: (p) => p.accentFill },
  { use: 'success notice', text: (p) => p.onAccentFill, ground: (p) => p.accentFill },
  {
    use: '"خروج" in the exit dialog',
    text: (p) => p.dangerText,
    ground: (p) => p.background,
  },
  { use: 'failure notice', text: (p) => p.text, ground: (p) => p.dangerFill },
];

// The profile, its sharing popup and the settings (and the public page, in the same colours): the
// palest ground a text meets is the top corner of a panel-to-darkest card, under the white veil
// of a box where there is one (the settings' text boxes; the profile's rows have none).
const boxOnCard = (p: Palette, veil: number) => over('#FFFFFF', veil, p.panel);
const profileAndSettingsPairs: Pair[] = [
  {
    use: 'profile phone number on its contact row',
    text: (p) => p.accentText,
    ground: (p) => p.panel,
  },
  {
    use: 'profile contact row label',
    text: (p) => p.textSecondary,
    ground: (p) => p.panel,
  },
  {
    use: 'profile information row label',
    text: (p) => p.textSecondary,
    // This row is tinted with the accent, not veiled in white, so boxOnCard does not fit it.
    ground: (p) => over(p.accent, 0.18, p.panel),
  },
  { use: 'statistic number and skill level', text: (p) => p.accentText, ground: (p) => p.darkest },
  { use: 'video tile hint', text: (p) => p.accentText, ground: (p) => p.panel },
  { use: '"مشاركة QR" button', text: (p) => p.onAccentFill, ground: (p) => p.accentFill },
  {
    use: 'initiative bulb',
    text: (p) => p.onAccentFill,
    // The bulb's disc lets 15 % of the panel through, so its green is not quite the plain fill of
    // the buttons.
    ground: (p) => over(p.accentFill, 0.85, p.panel),
    icon: true,
  },
  {
    use: '"مشاركة نصية" button',
    text: (p) => p.text,
    ground: (p) => p.infoFill,
  },
  { use: 'QR popup hint', text: (p) => p.textSecondary, ground: (p) => p.panel },
  { use: 'settings title', text: (p) => p.accentText, ground: (p) => p.panel, large: true },
  {
    use: 'settings information heading',
    text: (p) => p.accentText,
    ground: (p) => boxOnCard(p, 0.1),
  },
  {
    use: 'settings contact label',
    text: (p) => p.textSecondary,
    ground: (p) => boxOnCard(p, 0.1),
  },
  {
    use: 'settings phone number',
    text: (p) => p.accentText,
    ground: (p) => boxOnCard(p, 0.1),
  },
  { use: 'settings information text', text: (p) => p.text, ground: (p) => boxOnCard(p, 0.1) },
  {
    use: 'settings connection "متصل"',
    text: (p) => p.accentText,
    ground: (p) => p.panel,
  },
  {
    use: 'settings connection "غير متصل"',
    text: (p) => p.dangerText,
    ground: (p) => p.panel,
  },
  {
    use: '"مسح الكاش" button',
    text: (p) => p.text,
    ground: (p) => p.dangerFill,
  },
  {
    use: 'settings version label',
    text: (p) => p.accentText,
    ground: (p) => p.panel,
  },
  { use: 'settings footer line', text: (p) => p.textSecondary, ground: (p) => p.panel },
];
// Must run before the test table below is built from pairs, or these entries would get no test of
// their own.
pairs.push(...profileAndSettingsPairs);

/**
 * A pair with neither flag gets the stricter mark for normal text.
 */
const mark = (pair: Pair) => (pair.large || pair.icon ? AA_LARGE_TEXT : AA_TEXT);
const ratioIn = (palette: Palette, pair: Pair) =>
  contrastRatio(pair.text(palette), pair.ground(palette));

describe.each([
  ['more contrast', moreContrastPalette],
  ['default', defaultPalette],
])('%s', (_mode, palette) => {
  // "as const" keeps each row a tuple of title and pair, so that the callback's second parameter
  // is typed as a Pair.
  test.each(pairs.map((pair) => [pair.use, pair] as const))('%s', (_use, pair) => {
    expect(ratioIn(palette, pair)).toBeGreaterThanOrEqual(mark(pair));
  });
});

test('more contrast sets no pair closer than the default does', () => {
  // A drop of less than 0.005 is let through, so tiny differences from colour rounding don't fail
  // the test; a pair with the same colours in both palettes passes with a difference of 0.
  const closer = pairs.filter(
    (pair) => ratioIn(moreContrastPalette, pair) < ratioIn(defaultPalette, pair) - 0.005,
  );
  // Comparing the names with an empty list, not just counting, makes a failure show which uses
  // lost contrast.
  expect(closer.map((pair) => pair.use)).toEqual([]);
});

test.each([
  ['more contrast', moreContrastPalette],
  ['default', defaultPalette],
])('%s keeps the backgrounds, the green fill and the hue of each shade', (_mode, p) => {
  // Gives the hue in degrees, from 0 up to 360, of a colour written as # and six hex digits. For
  // #00B87B the channels are 0, 184 and 123 (of 255): green is largest, so 123 / 184 + 2 is about
  // 2.67, times 60 about 160.
  const hue = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255) as [
      number,
      number,
      number,
    ];
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    // A grey has no hue, and going on would divide by zero.
    if (d === 0) return 0;
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    // When red is largest and blue exceeds green, h is negative; adding 360 brings it back into
    // range, so -30 becomes 330.
    return (h * 60 + 360) % 360;
  };
  // Written out, not read from brand, so that changing one of these colours there fails here as
  // well.
  expect([p.background, p.panel, p.darkest, p.accent, p.accentFill]).toEqual([
    '#2C3E50',
    '#34495E',
    '#1A252F',
    '#00B87B',
    '#00B87B',
  ]);
  // Each shade is paired with the colour it comes from. Grey is measured against a literal because
  // the palette's textSecondary is itself the shade under test.
  for (const [shade, base] of [
    [p.accentText, p.accent],
    [p.dangerText, p.danger],
    [p.dangerFill, p.danger],
    [p.infoFill, p.info],
    [p.textSecondary, '#BDC3C7'],
  ] as const) {
    // Leaves room for small shifts when a shade is lightened or darkened: the default accentText
    // has a hue of about 153 against the accent's 160, a difference of 7.
    expect(Math.abs(hue(shade) - hue(base))).toBeLessThan(8);
  }
});

// Checked for the default alone, since the higher-contrast palette draws black on the green.
test("by default the green fill carries the theme's darkest blue-grey", () => {
  expect(defaultPalette.onAccentFill).toBe(defaultPalette.darkest);
});
