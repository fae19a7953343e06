// The web's font files, cut at build time to what the app draws: the text fonts to the scripts
// the interface and the server's texts are written in, the icon font to the icons the code names.
// Phones keep the whole TrueType files, which come with the app and cost no download.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));

/** Where the build writes the cut files; the web bundle takes them in place of the originals. */
export const WEB_FONTS_DIR = path.join(ROOT, 'assets', 'web-fonts');

const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

function range(first: number, last: number): string {
  let text = '';
  for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  return text;
}

/**
 * Basic Latin (digits, addresses, e-mail), the Latin-1 signs the texts use, the Arabic letters,
 * marks, digits and punctuation, the Persian and Sorani letters (پ چ ژ ڤ ک گ ی ێ ۆ ڕ ڵ ە ھ and the
 * forms of he), the extended digits, and the general punctuation (dashes, the ellipsis, the
 * direction isolates). Other scripts written in Arabic letters, and the presentation forms (text
 * is shaped from the base letters), are left out: they would add half again to the file.
 */
export const TEXT_CHARACTERS =
  range(0x20, 0x7e) +
  '\u00a0«»×÷·' +
  range(0x600, 0x66d) +
  'ٰٱ' +
  'پچژڤکگیێۆڕڵەھہۀۃۇ۔' +
  range(0x6f0, 0x6f9) +
  range(0x2000, 0x206f);

export const TEXT_FONTS = {
  NotoKufiArabic_400Regular:
    '@expo-google-fonts/noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf',
  NotoKufiArabic_700Bold: '@expo-google-fonts/noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf',
} as const;

export const ICON_FONT = {
  name: 'MaterialIcons',
  font: path.join(ROOT, VECTOR_ICONS, 'Fonts/MaterialIcons.ttf'),
  names: path.join(ROOT, VECTOR_ICONS, 'glyphmaps/MaterialIcons.json'),
};

type Format = 'woff2' | 'truetype';

export function cutTextFont(file: string, format: Format = 'woff2'): Promise<Buffer> {
  return subsetFont(readFileSync(file), TEXT_CHARACTERS, { targetFormat: format });
}

/**
 * The icon names the app's code may draw: every string in its source that names a glyph of the
 * icon set. Names chosen at run time are still strings written somewhere in the code (a table of
 * icons, both arms of a condition), so they are found too; a word that happens to be an icon's
 * name adds one small glyph.
 */
export function iconNamesInSource(
  glyphs: Record<string, number>,
  srcDir = path.join(ROOT, 'src'),
): string[] {
  const found = new Set<string>();
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('testing'),
  );
  for (const file of files) {
    const source = ts.createSourceFile(
      file,
      readFileSync(path.join(srcDir, file), 'utf8'),
      ts.ScriptTarget.Latest,
    );
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) && Object.hasOwn(glyphs, node.text)) found.add(node.text);
      node.forEachChild(visit);
    };
    visit(source);
  }
  return [...found].sort();
}

export async function cutIconFont(
  format: Format = 'woff2',
): Promise<{ font: Buffer; names: string[] }> {
  const glyphs = JSON.parse(readFileSync(ICON_FONT.names, 'utf8')) as Record<string, number>;
  const names = iconNamesInSource(glyphs);
  const text = names.map((n) => String.fromCodePoint(glyphs[n]!)).join('');
  return {
    font: await subsetFont(readFileSync(ICON_FONT.font), text, { targetFormat: format }),
    names,
  };
}

/** Writes the cut fonts for the web bundle. */
export async function writeWebFonts(
  dir = WEB_FONTS_DIR,
): Promise<{ file: string; bytes: number }[]> {
  mkdirSync(dir, { recursive: true });
  const written: { file: string; bytes: number }[] = [];
  const write = (name: string, bytes: Buffer) => {
    const file = path.join(dir, `${name}.woff2`);
    writeFileSync(file, bytes);
    written.push({ file: path.basename(file), bytes: bytes.length });
  };
  for (const [name, file] of Object.entries(TEXT_FONTS))
    write(name, await cutTextFont(require.resolve(file)));
  const icons = await cutIconFont();
  write(ICON_FONT.name, icons.font);
  // The icon set's table of names goes along cut to the same icons: the whole one is 40 KB of
  // script that every screen's first file carries.
  const glyphs = JSON.parse(readFileSync(ICON_FONT.names, 'utf8')) as Record<string, number>;
  const table = Object.fromEntries(icons.names.map((n) => [n, glyphs[n]!]));
  writeFileSync(path.join(dir, `${ICON_FONT.name}.json`), JSON.stringify(table));
  return written;
}
