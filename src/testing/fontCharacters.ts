/**
 * The characters a TrueType or OpenType font has a glyph for, read from its character map (the
 * `cmap` table): its format 4 (the Basic Multilingual Plane) and format 12 (all of Unicode)
 * subtables, whichever it holds. A code point mapped to glyph 0, the missing-glyph box, counts
 * as absent.
 */
export function fontCharacters(font: Uint8Array): Set<number> {
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = tableOffset(data, 'cmap');
  const found = new Set<number>();
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + data.getUint32(cmap + 4 + i * 8 + 4);
    const format = data.getUint16(at);
    if (format === 4) readFormat4(data, at, found);
    else if (format === 12) readFormat12(data, at, found);
  }
  return found;
}

function tableOffset(data: DataView, tag: string): number {
  const tables = data.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    let name = '';
    for (let k = 0; k < 4; k++) name += String.fromCharCode(data.getUint8(record + k));
    if (name === tag) return data.getUint32(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

// Segments of code points, each mapped by a delta or through an array of glyph ids.
function readFormat4(data: DataView, at: number, found: Set<number>): void {
  const segments = data.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = data.getUint16(ends + s * 2);
    const start = data.getUint16(starts + s * 2);
    const delta = data.getUint16(deltas + s * 2);
    const rangeOffset = data.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        glyph = data.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(c);
    }
  }
}

// Groups of consecutive code points mapped to consecutive glyphs.
function readFormat12(data: DataView, at: number, found: Set<number>): void {
  const groups = data.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = data.getUint32(group);
    const end = data.getUint32(group + 4);
    const firstGlyph = data.getUint32(group + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) found.add(c);
  }
}
