import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { generatedDarkScheme, materialScheme, palette, SEED } from './colors';

test('the written-out dark scheme is what the generator gives for the seed', () => {
  const dark = themeFromSourceColor(argbFromHex(SEED)).schemes.dark.toJSON();
  const expected = Object.fromEntries(
    Object.entries(dark).map(([role, argb]) => [role, hexFromArgb(argb).toUpperCase()]),
  );
  expect(generatedDarkScheme).toEqual(expected);
});

test('primary and surface are pinned to the brand colours', () => {
  expect([materialScheme.primary, materialScheme.surface]).toEqual([
    palette.accent,
    palette.background,
  ]);
});
