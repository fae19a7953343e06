// The outlines of the app's icon-font glyphs as SVG paths, read from the TrueType files that the
// app itself draws with, so that the public page draws the same icons without a font or a script.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/**
 * The icon sets the app draws with: their font file, their names' table, and the height in font
 * units of the top of their icons' square above the baseline.
 */
export const ICON_SETS = {
  material: { font: 'Fonts/MaterialIcons.ttf', names: 'glyphmaps/MaterialIcons.json', top: 512 },
  brands: {
    font: 'Fonts/FontAwesome6_Brands.ttf',
    names: 'glyphmaps/FontAwesome6Free.json',
    top: 448,
  },
} as const;

export type IconSet = keyof typeof ICON_SETS;

type Point = { x: number; y: number; onCurve: boolean };

export interface Glyph {
  /** The advance width, in font units. */
  advance: number;
  contours: Point[][];
}

export interface Font {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  glyph(codepoint: number): Glyph | null;
}

/** A reader of the few TrueType tables that outlines need: cmap, loca, glyf, hhea, hmtx. */
export function readFont(bytes: Uint8Array): Font {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables.set(tag, view.getUint32(at + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`the font has no ${tag} table`);
    return at;
  };
  const head = table('head');
  const unitsPerEm = view.getUint16(head + 18);
  const longOffsets = view.getInt16(head + 50) === 1;
  const hhea = table('hhea');
  const ascender = view.getInt16(hhea + 4);
  const descender = view.getInt16(hhea + 6);
  const metrics = view.getUint16(hhea + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');
  const glyphIds = readCmap(view, table('cmap'));

  const offset = (id: number) =>
    longOffsets ? view.getUint32(loca + 4 * id) : 2 * view.getUint16(loca + 2 * id);
  const advance = (id: number) => view.getUint16(hmtx + 4 * Math.min(id, metrics - 1));

  function outline(id: number, depth = 0): Point[][] {
    const start = glyf + offset(id);
    if (offset(id + 1) === offset(id) || depth > 8) return [];
    const contours = view.getInt16(start);
    return contours >= 0 ? simple(start, contours) : composite(start, depth);
  }

  function simple(start: number, contours: number): Point[][] {
    let at = start + 10;
    const ends: number[] = [];
    for (let i = 0; i < contours; i++, at += 2) ends.push(view.getUint16(at));
    at += 2 + view.getUint16(at);
    const total = contours === 0 ? 0 : ends[contours - 1]! + 1;
    const flags: number[] = [];
    while (flags.length < total) {
      const flag = bytes[at++]!;
      flags.push(flag);
      if (flag & 8) for (let n = bytes[at++]!; n > 0; n--) flags.push(flag);
    }
    const coordinates = (short: number, same: number) => {
      const out: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) value += flag & same ? bytes[at++]! : -bytes[at++]!;
        else if (!(flag & same)) {
          value += view.getInt16(at);
          at += 2;
        }
        out.push(value);
      }
      return out;
    };
    const xs = coordinates(2, 16);
    const ys = coordinates(4, 32);
    const out: Point[][] = [];
    let first = 0;
    for (const end of ends) {
      const contour: Point[] = [];
      for (let i = first; i <= end; i++)
        contour.push({ x: xs[i]!, y: ys[i]!, onCurve: (flags[i]! & 1) === 1 });
      out.push(contour);
      first = end + 1;
    }
    return out;
  }

  function composite(start: number, depth: number): Point[][] {
    let at = start + 10;
    const out: Point[][] = [];
    for (;;) {
      const flags = view.getUint16(at);
      const component = view.getUint16(at + 2);
      at += 4;
      let dx: number;
      let dy: number;
      if (flags & 1) {
        dx = view.getInt16(at);
        dy = view.getInt16(at + 2);
        at += 4;
      } else {
        dx = view.getInt8(at);
        dy = view.getInt8(at + 1);
        at += 2;
      }
      if (!(flags & 2)) throw new Error('point-matched components are not read');
      let [a, b, c, d] = [1, 0, 0, 1];
      const f2dot14 = (p: number) => view.getInt16(p) / 16384;
      if (flags & 8) {
        a = d = f2dot14(at);
        at += 2;
      } else if (flags & 0x40) {
        a = f2dot14(at);
        d = f2dot14(at + 2);
        at += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
        at += 8;
      }
      for (const contour of outline(component, depth + 1))
        out.push(
          contour.map((p) => ({
            x: a * p.x + c * p.y + dx,
            y: b * p.x + d * p.y + dy,
            onCurve: p.onCurve,
          })),
        );
      if (!(flags & 0x20)) return out;
    }
  }

  return {
    unitsPerEm,
    ascender,
    descender,
    glyph(codepoint) {
      const id = glyphIds(codepoint);
      return id === 0 ? null : { advance: advance(id), contours: outline(id) };
    },
  };
}

/** The glyph index of a code point, from a format 4 or format 12 character map. */
function readCmap(view: DataView, cmap: number): (codepoint: number) => number {
  const count = view.getUint16(cmap + 2);
  let best: { format: number; at: number } | null = null;
  for (let i = 0; i < count; i++) {
    const at = cmap + view.getUint32(cmap + 4 + 8 * i + 4);
    const format = view.getUint16(at);
    if (format === 12 || (format === 4 && best?.format !== 12)) best = { format, at };
  }
  if (!best) throw new Error('the font has no Unicode character map');
  const { format, at } = best;
  if (format === 12) {
    const groups = view.getUint32(at + 12);
    return (codepoint) => {
      for (let g = 0; g < groups; g++) {
        const p = at + 16 + 12 * g;
        const first = view.getUint32(p);
        if (codepoint >= first && codepoint <= view.getUint32(p + 4))
          return view.getUint32(p + 8) + codepoint - first;
      }
      return 0;
    };
  }
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const ranges = deltas + 2 * segments;
  return (codepoint) => {
    for (let s = 0; s < segments; s++) {
      if (codepoint > view.getUint16(ends + 2 * s)) continue;
      const first = view.getUint16(starts + 2 * s);
      if (codepoint < first) return 0;
      const delta = view.getInt16(deltas + 2 * s);
      const range = view.getUint16(ranges + 2 * s);
      if (range === 0) return (codepoint + delta) & 0xffff;
      const id = view.getUint16(ranges + 2 * s + range + 2 * (codepoint - first));
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
    return 0;
  };
}

const num = (n: number) => String(Math.round(n * 100) / 100);

/**
 * A glyph's contours as one SVG path in a box from the font's ascender (top) to its descender,
 * y growing downwards; TrueType's quadratic curves stay quadratic.
 */
export function svgPath(glyph: Glyph, ascender: number): string {
  const parts: string[] = [];
  const at = (p: { x: number; y: number }) => `${num(p.x)} ${num(ascender - p.y)}`;
  const mid = (a: Point, b: Point): Point => ({
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    onCurve: true,
  });
  for (const contour of glyph.contours) {
    if (contour.length === 0) continue;
    // Start on a point of the curve: an on-curve point, or the midpoint of two control points.
    const firstOn = contour.findIndex((p) => p.onCurve);
    const points =
      firstOn >= 0
        ? [...contour.slice(firstOn), ...contour.slice(0, firstOn)]
        : [mid(contour[contour.length - 1]!, contour[0]!), ...contour];
    const start = points[0]!;
    parts.push(`M${at(start)}`);
    let pen: Point = start;
    let control: Point | null = null;
    const same = (a: Point, b: Point) => at(a) === at(b);
    const to = (p: Point, closing: boolean) => {
      if (control) parts.push(`Q${at(control)} ${at(p)}`);
      // A line back to the start is what Z draws; a line to where the pen is draws nothing.
      else if (!same(p, pen) && !(closing && same(p, start))) parts.push(`L${at(p)}`);
      pen = p;
      control = null;
    };
    const rest = [...points.slice(1), start];
    rest.forEach((p, i) => {
      if (p.onCurve) to(p, i === rest.length - 1);
      else {
        if (control) to(mid(control, p), false);
        control = p;
      }
    });
    parts.push('Z');
  }
  return parts.join('');
}

export interface IconDrawing {
  /** The icon's square, one em high and the glyph's advance wide, in font units. */
  viewBox: string;
  path: string;
}

const fonts = new Map<IconSet, { font: Font; names: Record<string, number> }>();

function iconSet(set: IconSet) {
  let found = fonts.get(set);
  if (!found) {
    const { font, names } = ICON_SETS[set];
    found = {
      font: readFont(new Uint8Array(readFileSync(path.join(VECTOR_ICONS, font)))),
      names: JSON.parse(readFileSync(path.join(VECTOR_ICONS, names), 'utf8')) as Record<
        string,
        number
      >,
    };
    fonts.set(set, found);
  }
  return found;
}

/** The drawing of an icon by its name in the app's icon set, or null when the set has none. */
export function iconDrawing(set: IconSet, name: string): IconDrawing | null {
  const { font, names } = iconSet(set);
  const codepoint = names[name];
  const glyph = codepoint === undefined ? null : font.glyph(codepoint);
  if (!glyph || glyph.contours.length === 0) return null;
  // The path's y runs down from the ascender; the square's top is ICON_SETS' top above the baseline.
  const top = font.ascender - ICON_SETS[set].top;
  return {
    viewBox: `0 ${top} ${glyph.advance} ${font.unitsPerEm}`,
    path: svgPath(glyph, font.ascender),
  };
}
