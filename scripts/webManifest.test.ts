/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { texts } from '@/texts';
import { texts as kurdish } from '@/texts/ckb';
import { defaultPalette } from '@/theme/colors';

import { MANIFEST_FILE } from './webBuild';
import { webManifest, webManifests } from './webManifest';

/**
 * Everything is read from the source public folder, so these tests need no export to have run
 * first.
 */
const PUBLIC = path.join(__dirname, '..', 'public');
const shell = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
/**
 * path.join keeps an address such as /icons/icon-192.png under PUBLIC in spite of its leading
 * slash. A file that is absent or no PNG throws here, so each call also proves that the picture
 * exists.
 */
const picture = (src: string) => PNG.sync.read(readFileSync(path.join(PUBLIC, src)));
const manifest = webManifest();

describe('the web app manifest', () => {
  it("names the app in its own texts, in the shell's language and direction", () => {
    // toMatchObject lets id, scope, orientation and icons go unchecked here. The language and
    // direction come from the shell's own html tag, so changing them in the shell or in the texts
    // alone fails the test.
    expect(manifest).toMatchObject({
      name: texts.common.appTitle,
      short_name: texts.settings.appName,
      description: texts.common.appDescription,
      lang: /<html[^>]* lang="([^"]+)"/.exec(shell)![1],
      dir: /<html[^>]* dir="([^"]+)"/.exec(shell)![1],
      display: 'standalone',
      start_url: '/candidates',
      theme_color: defaultPalette.background,
      background_color: defaultPalette.background,
    });
    // Launchers cut a longer name.
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  });

  it('one per language: the same app under the brand, described in its own language', () => {
    const written = webManifests();
    // The order is part of the check: the next line takes the Kurdish manifest by its position.
    expect(written.map((w) => w.file)).toEqual([MANIFEST_FILE, 'manifest.ckb.webmanifest']);
    const inKurdish = written[1]!.manifest;
    // Every field but these three must equal the Arabic manifest, so a new field that varies by
    // language fails here until it is listed.
    expect(inKurdish).toEqual({
      ...manifest,
      description: kurdish.common.appDescription,
      lang: 'ckb',
      dir: 'rtl',
    });
    // The brand is a proper name: what the home screen shows is the same in both.
    expect([inKurdish.name, inKurdish.short_name]).toEqual([manifest.name, manifest.short_name]);
  });

  it('has icons of 192 and 512 pixels, one of them maskable, each file of its stated size', () => {
    // Size and purpose are joined in one string so that they are matched as a pair: a maskable
    // icon of 192 pixels would not stand in for the one of 512.
    const offered = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
    expect(offered).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) {
      const png = picture(icon.src);
      // The address stands on both sides only so that a failure names the icon.
      expect([icon.src, `${png.width}x${png.height}`]).toEqual([icon.src, icon.sizes]);
      expect(icon.type).toBe('image/png');
    }
  });

  it('the maskable icon fills its square and keeps the emblem inside the safe circle', () => {
    const icon = manifest.icons.find((i) => i.purpose === 'maskable')!;
    const { width, height, data } = picture(icon.src);
    // Pixels lie row by row, four bytes each (red, green, blue, alpha). In a picture 512 wide,
    // pixel (1, 1) starts at byte (512 + 1) * 4 = 2052.
    const at = (x: number, y: number) =>
      Array.from(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));
    // The corner pixel stands for the ground. A channel may stray from it by up to 6, which allows
    // for slight shading; 7 counts as drawing.
    const ground = at(0, 0);
    const differs = (p: number[]) => p.some((v, i) => Math.abs(v - ground[i]!) > 6);
    expect(ground[3]).toBe(255);
    // Every mask keeps the circle of 40 % radius about the centre; outside it only the ground shows.
    const safe = 0.4 * width;
    const outside: string[] = [];
    let inside = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Half a pixel is added to measure from the pixel's centre. At 512 pixels the safe radius
        // is 204.8, and the corner pixel lies about 361 from the middle.
        const r = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
        if (r > safe && differs(at(x, y))) outside.push(`${x},${y}`);
        if (r <= safe && differs(at(x, y))) inside++;
      }
    }
    // Five coordinates are enough to find the fault, where a full list could run to many
    // thousands.
    expect(outside.slice(0, 5)).toEqual([]);
    // A plain square would pass the check above, so the emblem must also cover a fifth of the
    // picture. The safe circle is about half of it.
    expect(inside).toBeGreaterThan(width * height * 0.2);
  });

  it('is linked from the shell, with the icons that phones take from the page itself', () => {
    // The pattern wants rel as the first attribute and href somewhere after it in the same tag; a
    // link written the other way round is not found.
    const links = [...shell.matchAll(/<link rel="([^"]+)"[^>]* href="([^"]+)"/g)].map(
      ([, rel, href]) => ({ rel: rel!, href: href! }),
    );
    expect(links).toContainEqual({ rel: 'manifest', href: `/${MANIFEST_FILE}` });
    const touch = links.find((l) => l.rel === 'apple-touch-icon')!;
    expect(picture(touch.href).width).toBe(180);
    const icon = /<link rel="icon" type="image\/png" sizes="(\d+)x\d+" href="([^"]+)"/.exec(shell)!;
    expect(picture(icon[2]!).width).toBe(Number(icon[1]));
  });
});
