// Writes the public page's icon drawings and the brand marks from the app's own icon fonts:
// node scripts/writeIconPaths.ts (then npm run format). Run it when an icon name changes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  contactIcons,
  infoRowIcons,
  sectionIcons,
  socialIcons,
} from '../src/theme/profileIcons.ts';
import { iconDrawing, type IconSet } from './iconGlyphs.ts';

const ROOT = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** The page's icons beyond the shared tables': the header's, the tiles', the cards'. */
export const PAGE_ONLY_ICONS = [
  'arrow-forward',
  'visibility',
  'person',
  'zoom-in',
  'image-not-supported',
  'work-history',
  'lightbulb',
  'video-library',
  'open-in-new',
] as const;

export const BRAND_MARKS = ['instagram', 'x-twitter'] as const;

export function pageIconNames(): string[] {
  const social = Object.values(socialIcons).flatMap((s) => ('material' in s ? [s.material] : []));
  return [
    ...new Set([
      ...Object.values(sectionIcons),
      ...Object.values(infoRowIcons),
      ...Object.values(contactIcons),
      ...social,
      ...PAGE_ONLY_ICONS,
    ]),
  ];
}

function table(set: IconSet, names: readonly string[]): string {
  const rows = names.map((name) => {
    const drawing = iconDrawing(set, name);
    if (!drawing) throw new Error(`no glyph named ${name} in the ${set} icons`);
    return `  ${JSON.stringify(name)}: { viewBox: ${JSON.stringify(drawing.viewBox)}, path: ${JSON.stringify(drawing.path)} },`;
  });
  return `{\n${rows.join('\n')}\n}`;
}

const HEAD =
  "// Written by scripts/writeIconPaths.ts from the app's icon fonts: do not edit by hand.\n";

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(
    path.join(ROOT, 'site/iconPaths.ts'),
    `${HEAD}// The Material icons that the public page draws, as the app's icon font draws them.\nexport const ICON_PATHS = ${table('material', pageIconNames())} as const;\n`,
  );
  writeFileSync(
    path.join(ROOT, 'src/theme/brandMarks.ts'),
    `${HEAD}// The networks' own marks (Font Awesome's brands, CC BY 4.0), for the app's profile and the\n// public page alike.\nexport const BRAND_MARKS = ${table('brands', BRAND_MARKS)} as const;\n\nexport type BrandMark = keyof typeof BRAND_MARKS;\n`,
  );
}
