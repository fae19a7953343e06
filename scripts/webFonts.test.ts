/** @jest-environment node */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fontCharacters } from '../src/testing/fontCharacters';

import { cutIconFont, ICON_FONT, iconNamesInSource } from './webFonts';

const glyphs = JSON.parse(readFileSync(ICON_FONT.names, 'utf8')) as Record<string, number>;

describe('the icons the code names', () => {
  it('are found in conditions, tables and props, not in tests, and only where they are icons', () => {
    // A folder of its own keeps the expected list independent of the icons the real source names.
    const src = mkdtempSync(path.join(tmpdir(), 'icons-'));
    mkdirSync(path.join(src, 'screens'));
    const files: Record<string, string> = {
      'screens/Badge.tsx': "<MaterialIcons name={online ? 'wifi' : 'wifi-off'} />",
      'theme/icons.ts': "export const icons = { phone: 'call', site: `link` } as const;",
      'screens/Button.tsx': '<PrimaryButton icon="share" label={texts.share} />',
      'screens/Badge.test.tsx': "expect(icon).toBe('delete');",
      'lib/words.ts': "export const note = 'not an icon at all';",
    };
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
      writeFileSync(path.join(src, file), text);
    }
    // The backticked `link` counts as a string because it has no substitutions. The sentence in
    // `words.ts` is looked up whole, so the words inside it match nothing, and `Badge.test.tsx` is
    // skipped by its file name. The result comes sorted.
    expect(iconNamesInSource(glyphs, src)).toEqual(['call', 'link', 'share', 'wifi', 'wifi-off']);
  });

  it("the web's icon font draws every one of the app's, and few others", async () => {
    // With no folder given, the names come from the app's real source.
    const { font, names } = await cutIconFont('truetype');
    const drawn = fontCharacters(font);
    // Known names are checked first, because an empty list would pass the next check without
    // proving anything.
    expect(names).toEqual(expect.arrayContaining(['how-to-vote', 'wifi', 'wifi-off', 'qr-code']));
    expect(names.filter((n) => !drawn.has(glyphs[n]!))).toEqual([]);
    // The margin of ten allows a few extra characters but fails if the font was left whole.
    expect(drawn.size).toBeLessThan(names.length + 10);
  });
});
