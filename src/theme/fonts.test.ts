/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { generateBallot } from '../../demo/data.ts';
import { fontCharacters } from '@/testing/fontCharacters';

const ROOT = path.resolve(__dirname, '../..');

/** The font files that fonts.ts imports, by package path and export name. */
function appFontFiles(): string[] {
  const source = readFileSync(path.join(__dirname, 'fonts.ts'), 'utf8');
  const files = [...source.matchAll(/import \{ (\w+) \} from '(@expo-google-fonts\/[^']+)'/g)].map(
    ([, name, from]) => require.resolve(`${from}/${name}.ttf`),
  );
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

function missingFrom(glyphs: Set<number>, texts: readonly string[]): string[] {
  const missing = new Set<string>();
  for (const text of texts)
    for (const char of text)
      if (!NOT_DRAWN.test(char) && !glyphs.has(char.codePointAt(0)!)) missing.add(char);
  return [...missing];
}

const hex = (chars: readonly string[]) =>
  chars.map((c) => `${c} U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

describe("the app's font", () => {
  const fonts = appFontFiles().map((file) => ({
    file: path.basename(file),
    glyphs: fontCharacters(readFileSync(file)),
  }));

  it.each(fonts.map((f) => [f.file, f.glyphs] as const))(
    '%s draws every character of every interface text',
    (_file, glyphs) => {
      const texts = interfaceTexts();
      expect(texts.length).toBeGreaterThan(100);
      const missing = texts
        .map(({ file, text }) => ({ file, missing: hex(missingFrom(glyphs, [text])) }))
        .filter((t) => t.missing.length > 0);
      expect(missing).toEqual([]);
    },
  );

  it.each(fonts.map((f) => [f.file, f.glyphs] as const))(
    "%s draws every letter of the demo ballot's names, Sorani's among them",
    (_file, glyphs) => {
      const names = demoNames();
      expect(names.some((n) => /[ەێۆڕڵ]/.test(n))).toBe(true);
      expect(hex(missingFrom(glyphs, names))).toEqual([]);
      expect(
        hex(missingFrom(glyphs, ['ابتثجحخدذرزسشصضطظعغفقكلمنهوي ءآأؤإئةى پچژگکیەێۆڕڵڤھ'])),
      ).toEqual([]);
    },
  );

  it("is checked against a real character map: Cairo's lacks five Sorani letters", () => {
    const cairo = fontCharacters(
      readFileSync(require.resolve('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf')),
    );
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
