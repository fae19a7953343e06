/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { generateBallot } from '../../demo/data.ts';
import { cutTextFont } from '../../scripts/webFonts.ts';
import { fontCharacters } from '@/testing/fontCharacters';

const ROOT = path.resolve(__dirname, '../..');

/** The font files that fonts.ts imports, by package path and export name. */
function appFontFiles(): string[] {
  const source = readFileSync(path.join(__dirname, 'fonts.ts'), 'utf8');
  // Matches only a single named import on one line in single quotes. `NotoKufiArabic_400Regular`
  // from `.../400Regular` resolves to `.../400Regular/NotoKufiArabic_400Regular.ttf`.
  const files = [...source.matchAll(/import \{ (\w+) \} from '(@expo-google-fonts\/[^']+)'/g)].map(
    ([, name, from]) => require.resolve(`${from}/${name}.ttf`),
  );
  // An import written in another shape would not match and its weight would drop out of the tests
  // unnoticed; the count stops that, and has to change when a weight is added.
  expect(files).toHaveLength(2);
  return files;
}

/** Every character of every text of the interface: the string and template parts of src/texts. */
function interfaceTexts(): { file: string; text: string }[] {
  const dir = path.join(ROOT, 'src/texts');
  const found: { file: string; text: string }[] = [];
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
  );
  for (const file of files) {
    const source = ts.createSourceFile(
      file,
      readFileSync(path.join(dir, file), 'utf8'),
      ts.ScriptTarget.Latest,
    );
    const visit = (node: ts.Node): void => {
      // A template with holes comes in pieces: `a ${x} b` gives "a " and " b". `text` has its
      // escapes decoded, so the check sees the characters themselves. Quoted import paths are
      // collected too.
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node))
        found.push({ file, text: node.text });
      node.forEachChild(visit);
    };
    visit(source);
  }
  return found;
}

/** The names the demo ballot shows: candidates, blocs and governorates. */
function demoNames(): string[] {
  const ballot = generateBallot(8000) as { [list: string]: { name: string }[] };
  return ['candidates', 'blocs', 'govs'].flatMap((list) => ballot[list]!.map((x) => x.name));
}

// Drawn by no font (line breaks, direction marks, joiners) or by the system's emoji font.
const NOT_DRAWN = /[\p{Cc}\p{Default_Ignorable_Code_Point}\p{Extended_Pictographic}]/u;

/**
 * Iterating a string goes by code point, so a character outside the basic plane is not split into
 * surrogates. The set reports a repeated character once, in order of first appearance, which the
 * Cairo test relies on. Spaces are checked like letters.
 */
function missingFrom(glyphs: Set<number>, texts: readonly string[]): string[] {
  const missing = new Set<string>();
  for (const text of texts)
    for (const char of text)
      if (!NOT_DRAWN.test(char) && !glyphs.has(char.codePointAt(0)!)) missing.add(char);
  return [...missing];
}

/**
 * Adds the code point, since letters that look alike are hard to tell apart in a failure: ڕ
 * becomes "ڕ U+0695".
 */
const hex = (chars: readonly string[]) =>
  chars.map((c) => `${c} U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

describe("the app's font", () => {
  // Each file as the phones carry it, and as the build cuts it for the web to the scripts the
  // app shows.
  const INSTALLED = 'as installed';
  const CUT = 'as cut for the web';
  // Two files in two kinds make four variants. The first two entries fill the test titles; the
  // full path comes last, for reading.
  const variants = appFontFiles().flatMap((file) =>
    [INSTALLED, CUT].map((kind) => [path.basename(file), kind, file] as const),
  );
  const read = new Map<string, Promise<Set<number>>>();
  // Keeps the promise, not its result, so tests that ask for the same variant share one cut even
  // while it is still running. A failed cut stays stored and fails each test that uses it.
  const glyphsOf = (file: string, kind: string) => {
    const key = `${kind} ${file}`;
    if (!read.has(key))
      read.set(
        key,
        kind === CUT
          ? cutTextFont(file, 'truetype').then(fontCharacters)
          : Promise.resolve(fontCharacters(readFileSync(file))),
      );
    return read.get(key)!;
  };

  it.each(variants)(
    '%s %s draws every character of every interface text',
    async (_f, kind, file) => {
      const glyphs = await glyphsOf(file, kind);
      const texts = interfaceTexts();
      // With no texts found, the check below would pass without testing anything.
      expect(texts.length).toBeGreaterThan(100);
      // Checked text by text, so a failure names the module that holds the character.
      const missing = texts
        .map(({ file: module, text }) => ({
          file: module,
          missing: hex(missingFrom(glyphs, [text])),
        }))
        .filter((t) => t.missing.length > 0);
      expect(missing).toEqual([]);
    },
  );

  it.each(variants)(
    "%s %s draws every letter of the demo ballot's names, Sorani's among them",
    async (_f, kind, file) => {
      const glyphs = await glyphsOf(file, kind);
      const names = demoNames();
      // Makes sure the sample has Sorani letters at all; otherwise the next check would prove
      // nothing about them.
      expect(names.some((n) => /[ەێۆڕڵ]/.test(n))).toBe(true);
      expect(hex(missingFrom(glyphs, names))).toEqual([]);
      // A fixed alphabet, so coverage does not hang on which letters the generated names happen to
      // use.
      expect(
        hex(missingFrom(glyphs, ['ابتثجحخدذرزسشصضطظعغفقكلمنهوي ءآأؤإئةى پچژگکیەێۆڕڵڤھ'])),
      ).toEqual([]);
    },
  );

  it('is cut for the web to far fewer characters than it has', async () => {
    const [, , file] = variants[0]!;
    const [whole, cut] = await Promise.all([glyphsOf(file, INSTALLED), glyphsOf(file, CUT)]);
    expect(cut.size).toBeLessThan(whole.size / 2);
    // Presentation forms, which shaping does not need, are not kept.
    expect(whole.has(0xfeb5)).toBe(true);
    // The whole font has this form, so its absence here comes from the cut.
    expect(cut.has(0xfeb5)).toBe(false);
  });

  it("is checked against a real character map: Cairo's lacks five Sorani letters", () => {
    const cairo = fontCharacters(
      readFileSync(require.resolve('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf')),
    );
    // ڕ and ێ occur more than once in these names but are listed once.
    expect(missingFrom(cairo, ['ڕێبوار هێمن شۆڕش دڵشاد ئاراس هەولێر'])).toEqual([
      'ڕ',
      'ێ',
      'ۆ',
      'ڵ',
      'ە',
    ]);
    expect(missingFrom(cairo, ['محمد علی کریم 2025'])).toEqual([]);
  });
});
