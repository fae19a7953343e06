/*
 * Checks the written-out colours: the dark scheme against the generator it stands in for, and the
 * brand colours against fixed values.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { generatedDarkScheme, materialScheme, palette, SEED } from './colors';

test('the written-out dark scheme is what the generator gives for the seed', () => {
  const dark = themeFromSourceColor(argbFromHex(SEED)).schemes.dark.toJSON();
  // The generator gives ARGB numbers, turned here into upper-case hex as the scheme writes them;
  // `toEqual` also fails when a role is missing on either side.
  const expected = Object.fromEntries(
    Object.entries(dark).map(([role, argb]) => [role, hexFromArgb(argb).toUpperCase()]),
  );
  expect(generatedDarkScheme).toEqual(expected);
});

test('primary and surface are pinned to the brand colours', () => {
  expect(materialScheme.primary).toBe('#00B87B');
  expect(materialScheme.surface).toBe('#2C3E50');
  expect(materialScheme.background).toBe('#2C3E50');
  // These four are the same in both palettes, so the contrast setting cannot change the result.
  expect([palette.accent, palette.background, palette.panel, palette.darkest]).toEqual([
    '#00B87B',
    '#2C3E50',
    '#34495E',
    '#1A252F',
  ]);
});
