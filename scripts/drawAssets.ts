// Draws the app's pictures (icon, adaptive icon, splash, favicon, flag) from SVG in headless Chromium,
// then the web app's install icons from the app icon. Run after changing a design:
//   node scripts/drawAssets.ts [PATH_PREFIX...]   (only the pictures whose file starts so)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The font is embedded in the SVG as a data URL, because a page filled by setContent has no folder
 * from which to load a file.
 */
const cairoBold = readFileSync(
  path.join(root, 'node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
).toString('base64');

const GREEN = '#00B87B';
const BLUE_GREY = '#2C3E50';
const DARKEST = '#1A252F';

// A ballot box with a paper going in, on a 100-unit square; white strokes.
const ballotBox = `
  <g fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">
    <path d="M22 52 L78 52 L84 86 L16 86 Z" fill="rgba(255,255,255,0.12)"/>
    <path d="M36 52 L36 46 L64 46 L64 52"/>
    <rect x="38" y="14" width="26" height="34" rx="3" fill="${GREEN}" transform="rotate(8 51 31)"/>
    <path d="M44 30 L50 36 L60 23" transform="rotate(8 51 31)"/>
  </g>`;

/**
 * Draws the ballot box on a gradient circle, in a 100-unit square scaled to `size` pixels. `inset`
 * is the gap between circle and edge; without `background` everything outside the circle stays
 * transparent.
 */
function emblem(
  size: number,
  { background, inset }: { background: boolean; inset: number },
): string {
  // The box is fitted to a centred square of side 1.24 r, whose corners lie about 0.88 r from the
  // centre and so inside the circle. For inset 6, r is 44, the shift 22.72 and the scale 0.5456,
  // so the square runs from 22.72 to 77.28.
  const r = 50 - inset;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="${BLUE_GREY}"/>
      </linearGradient>
    </defs>
    ${background ? `<rect width="100" height="100" fill="${DARKEST}"/>` : ''}
    <circle cx="50" cy="50" r="${r}" fill="url(#g)"/>
    <g transform="translate(${50 - r * 0.62} ${50 - r * 0.62}) scale(${(r * 1.24) / 100})">${ballotBox}</g>
  </svg>`;
}

// The flag's public design: red, white and black bands; the takbir in green on the white band.
function flag(width: number): string {
  // Keeps the 3:2 shape of the 300 by 200 viewBox: width 600 gives height 400. The bands below
  // overlap by one unit (red ends at 67, white starts at 66) so that no seam shows between them.
  const height = (width * 2) / 3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 200">
    <style>@font-face { font-family: CairoBold; src: url(data:font/ttf;base64,${cairoBold}); }</style>
    <rect width="300" height="67" fill="#CE1126"/>
    <rect y="66" width="300" height="68" fill="#FFFFFF"/>
    <rect y="133" width="300" height="67" fill="#000000"/>
    <text x="150" y="113" font-family="CairoBold" font-size="44" fill="#007A3D" text-anchor="middle"
      direction="rtl">الله أكبر</text>
  </svg>`;
}

const pictures: { file: string; svg: string; width: number; height: number }[] = [
  {
    file: 'assets/app_icon.png',
    svg: emblem(1024, { background: true, inset: 6 }),
    width: 1024,
    height: 1024,
  },
  // The app icon where the app draws it small (the QR code's middle, the settings logo): at the
  // size drawn on a dense screen, as WebP, a few KB instead of the full icon's quarter megabyte.
  {
    file: 'assets/app_icon_small.webp',
    svg: emblem(240, { background: true, inset: 6 }),
    width: 240,
    height: 240,
  },
  {
    file: 'assets/adaptive_icon.png',
    svg: emblem(1024, { background: false, inset: 20 }),
    width: 1024,
    height: 1024,
  },
  {
    file: 'assets/splash_icon.png',
    svg: emblem(512, { background: false, inset: 2 }),
    width: 512,
    height: 512,
  },
  {
    file: 'assets/favicon.png',
    svg: emblem(96, { background: false, inset: 1 }),
    width: 96,
    height: 96,
  },
  { file: 'assets/Flag_of_Iraq.png', svg: flag(600), width: 600, height: 400 },
];

/**
 * The web app's icons, scaled from the app icon. The maskable one fills its square with the icon's
 * own ground and keeps the emblem inside the central circle of 40 % radius that every mask shape
 * leaves whole.
 */
const MASKABLE_SCALE = 0.8;
const appIcon = () =>
  `data:image/png;base64,${readFileSync(path.join(root, 'assets/app_icon.png')).toString('base64')}`;
const scaled = (size: number, scale: number) =>
  `<div style="width:${size}px;height:${size}px;background:${DARKEST};display:flex;align-items:center;justify-content:center">
    <img src="${appIcon()}" style="width:${size * scale}px;height:${size * scale}px">
  </div>`;
const webIcons = [
  { file: 'public/icons/icon-192.png', size: 192, scale: 1 },
  { file: 'public/icons/icon-512.png', size: 512, scale: 1 },
  { file: 'public/icons/maskable-512.png', size: 512, scale: MASKABLE_SCALE },
  // iOS takes the home screen icon from this link, not from the manifest.
  { file: 'public/icons/apple-touch-icon.png', size: 180, scale: 1 },
];

/**
 * If CHROMIUM_PATH is unset and `which` finds nothing, execFileSync throws and the script ends
 * before any picture is drawn.
 */
function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/** The screenshot re-encoded by the browser's own WebP encoder. */
async function asWebp(page: Page, png: Buffer): Promise<Buffer> {
  const data = await page.evaluate(
    async (source) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', 0.9);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  if (!data.startsWith('data:image/webp;base64,')) throw new Error('the browser wrote no WebP');
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

const only = process.argv.slice(2);
const wanted = (file: string) =>
  only.length === 0 || only.some((prefix) => file.startsWith(prefix));

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const picture of pictures.filter((p) => wanted(p.file))) {
    const page = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
    });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(
      path.join(root, picture.file),
      picture.file.endsWith('.webp') ? await asWebp(page, shot) : shot,
    );
    await page.close();
    console.log(`drew ${picture.file}`);
  }
  // After the app icon, which they are drawn from.
  for (const icon of webIcons.filter((i) => wanted(i.file))) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(
      `<html><body style="margin:0">${scaled(icon.size, icon.scale)}</body></html>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.locator('div').screenshot({ path: path.join(root, icon.file) });
    await page.close();
    console.log(`drew ${icon.file}`);
  }
} finally {
  await browser.close();
}
