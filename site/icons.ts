// The page's icons, drawn as inline SVG from the app's own icon fonts' outlines (Material Icons,
// Apache 2.0; the brands' marks, CC BY 4.0): no font, no script, the same shapes as the app.
import { BRAND_MARKS } from '@/theme/brandMarks';

import { ICON_PATHS } from './iconPaths';

const DRAWINGS: Record<IconName, { viewBox: string; path: string }> = {
  ...ICON_PATHS,
  ...BRAND_MARKS,
};

export type IconName = keyof typeof ICON_PATHS | keyof typeof BRAND_MARKS;

/** One decorative icon, `size` pixels high (the app's icon size); its width follows the glyph. */
export function icon(name: IconName, size: number, className?: string): string {
  const { viewBox, path } = DRAWINGS[name];
  const [, , w, h] = viewBox.split(' ').map(Number) as [number, number, number, number];
  const width = Math.round((size * w) / h);
  const cls = className ? ` class="${className}"` : '';
  return `<svg${cls} viewBox="${viewBox}" width="${width}" height="${size}" aria-hidden="true" focusable="false"><path fill="currentColor" d="${path}"/></svg>`;
}
