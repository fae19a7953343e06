import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { texts } from '../src/texts';

const ROOT = path.resolve(__dirname, '..');
const WEB = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist');

/** Every file under a folder, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)));
}

/** The font families that the app's code imports: icon families by their own path, text weights. */
function familiesUsed(): string[] {
  const used = new Set<string>();
  const src = path.join(ROOT, 'src');
  for (const file of filesUnder(src).map((f) => path.join(src, f))) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/from '@expo\/vector-icons\/(\w+)'/g)) used.add(m[1]!);
    for (const m of text.matchAll(/from '@expo-google-fonts\/noto-kufi-arabic\/(\w+)'/g))
      used.add(`NotoKufiArabic_${m[1]}`);
  }
  return [...used].sort();
}

test('the web export holds the font files of the families the app uses, and no others', () => {
  const fonts = filesUnder(WEB)
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .map((f) => path.basename(f).replace(/\.[0-9a-f]{16,}\.\w+$/, ''))
    .sort();
  expect(familiesUsed()).toContain('MaterialIcons');
  expect(fonts).toEqual(familiesUsed());
});

test('the service worker keeps the shell and the fonts, and nothing of the server', () => {
  const worker = readFileSync(path.join(WEB, 'sw.js'), 'utf8');
  const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
  expect(kept).toContain('index.html');
  for (const file of filesUnder(WEB).filter((f) => /\.(js|ttf)$/.test(f) && f !== 'sw.js')) {
    expect(kept).toContain(file);
  }
  expect(kept.filter((url) => /^\/?(api|storage|probe|__demo)\b/.test(url))).toEqual([]);
  // An installed app starts offline with its name and icons.
  expect(kept).toEqual(
    expect.arrayContaining([
      'manifest.webmanifest',
      'icons/icon-192.png',
      'icons/maskable-512.png',
    ]),
  );
});

test("the README's nginx rules serve every file of the build that a visit asks for", () => {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const nginx = [...readme.matchAll(/```nginx\n([\s\S]*?)```/g)]
    .map((m) => m[1]!)
    .find((block) => block.includes('root /srv/'))!;
  const rules = [...nginx.matchAll(/location (~|=) (\S+) \{\n((?:  .*\n)+)\}/g)].map((m) => ({
    exact: m[1] === '=',
    match: m[1] === '=' ? (p: string) => p === m[2] : (p: string) => new RegExp(m[2]!).test(p),
    body: m[3]!,
  }));
  // As nginx picks: an exact location first, then the first regular expression that matches;
  // "location /" answers the rest with the shell.
  const served = (address: string) => {
    const rule =
      rules.find((r) => r.exact && r.match(address)) ??
      rules.find((r) => !r.exact && r.match(address));
    return rule !== undefined && !/return 404|proxy_pass/.test(rule.body);
  };
  const worker = readFileSync(path.join(WEB, 'sw.js'), 'utf8');
  const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => `/${m[1]!}`);
  const asked = [...kept, '/sw.js', '/robots.txt'];
  expect(asked.filter((address) => !served(address))).toEqual([]);
  // And the rest that names a file is not there.
  expect(served('/manifest.json')).toBe(false);
});

test('the page loads only the start before its first script runs; React and the animation library are not in it', () => {
  const html = readFileSync(path.join(WEB, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]!);
  expect(first.length).toBeGreaterThan(0);
  const scripts = filesUnder(WEB).filter((f) => f.endsWith('.js') && f !== 'sw.js');
  // React DOM's own key on the page's root element marks the file that holds it.
  const holdsReactDom = (file: string) =>
    readFileSync(path.join(WEB, file), 'utf8').includes('__reactContainer$');
  expect(scripts.filter(holdsReactDom)).toHaveLength(1);
  expect(first.filter(holdsReactDom)).toEqual([]);
  // No web screen uses the gesture or animation libraries: none of their script is exported.
  const withReanimated = scripts.filter((f) =>
    readFileSync(path.join(WEB, f), 'utf8').includes('[Reanimated]'),
  );
  expect(withReanimated).toEqual([]);
});

test('the shell describes the app in its own words and names its theme colour once', () => {
  const html = readFileSync(path.join(WEB, 'index.html'), 'utf8');
  const metas = (name: string) =>
    [...html.matchAll(new RegExp(`<meta name="${name}" content="([^"]*)"`, 'g'))].map((m) => m[1]);
  expect(metas('description')).toEqual([texts.common.appDescription]);
  const manifest = JSON.parse(readFileSync(path.join(WEB, 'manifest.webmanifest'), 'utf8')) as {
    theme_color: string;
  };
  expect(metas('theme-color')).toEqual([manifest.theme_color]);
  expect(html).not.toMatch(/http-?equiv/i);
});
