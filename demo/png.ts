/*
 * Draws pictures from a numeric seed in plain memory and encodes them as PNG files, with no image
 * library. The seed feeds a small random generator whose numbers pick colours and shapes; a canvas
 * of RGB bytes is painted from back to front, and the finished pixels are filtered, compressed and
 * wrapped in PNG chunks. The generator is stateful, so the order of the draws is part of the
 * result: adding, removing or moving one changes the pictures that existing seeds give.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, then 4 of checksum, hence the 12
 * extra bytes. The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes 8-bit RGB pixels (row after row, 3 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgb: ArrayLike<number>): Buffer {
  // Each output row is one byte longer than its pixels, because PNG puts a filter number in front
  // of every row.
  const stride = width * 3;
  // The Sub filter turns the flat runs of these drawings into zeros, which deflate well.
  const filtered = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const src = y * stride;
    const dst = y * (stride + 1);
    filtered[dst] = 1;
    for (let x = 0; x < stride; x++) {
      // Each byte is stored as its difference from the same channel one pixel to the left, modulo
      // 256: 10 after 20 gives -10, stored as 246. The first pixel has no left neighbour and is
      // stored as it is.
      filtered[dst + 1 + x] = (rgb[src + x]! - (x >= 3 ? rgb[src + x - 3]! : 0)) & 0xff;
    }
  }
  // The last three bytes stay 0, which in PNG means deflate compression, the standard filters and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

type Rgb = [number, number, number];

/**
 * Returns a generator of numbers from 0 up to but excluding 1. The state lives in the closure, so
 * equal seeds repeat the same sequence; the unsigned shifts keep the 32-bit values from going
 * negative before the division.
 */
function seededRng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes the hue in degrees, not negative, and saturation and lightness from 0 to 1. For hsl(0, 1,
 * 0.5) the three values of k are 0, 8 and 4, which give [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Coverage of a shape edge from a signed distance (negative inside), one pixel wide. */
function cover(distance: number): number {
  // A distance of 0 gives one half, -0.5 or less full cover and 0.5 or more none, which smooths
  // the edges.
  return Math.max(0, Math.min(1, 0.5 - distance));
}

class Canvas {
  readonly pixels: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    // The clamped array rounds the fractions that blend and mix produce and holds them within 0 to
    // 255.
    this.pixels = new Uint8ClampedArray(width * height * 3);
  }

  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    // Coordinates are not checked here: an x past the right edge would land in the next row.
    // Callers clip to the canvas first.
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    p[i] = p[i]! + (colour[0] - p[i]!) * alpha;
    p[i + 1] = p[i + 1]! + (colour[1] - p[i + 1]!) * alpha;
    p[i + 2] = p[i + 2]! + (colour[2] - p[i + 2]!) * alpha;
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly the bottom colour. The height must be at least 2, since 1 would
      // divide 0 by 0.
      const c = mix(top, bottom, y / (this.height - 1));
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    // The box around the ellipse has a pixel of margin for the soft edge and is clipped to the
    // canvas. The portrait's shoulders need this: at the default height of 300 their centre lies
    // at 306.
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry + 1));
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + rx + 1));
    const r = Math.min(rx, ry);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        // The normalised distance is scaled by the smaller radius to get roughly pixels; this is
        // exact for a circle.
        this.blend(x, y, colour, cover((Math.sqrt(dx * dx + dy * dy) - 1) * r));
      }
    }
  }

  /** Fills everything below the curve y = top(x). */
  below(top: (x: number) => number, colour: Rgb): void {
    for (let x = 0; x < this.width; x++) {
      const edge = top(x + 0.5);
      // Rows above floor(edge) would get no cover. With an edge at 10.3, row 10 has its centre at
      // 10.5 and gets 0.7, and row 9 gets 0.
      for (let y = Math.max(0, Math.floor(edge)); y < this.height; y++) {
        this.blend(x, y, colour, cover(edge - (y + 0.5)));
      }
    }
  }
}

/** A head-and-shoulders silhouette on a gradient; colours follow the seed. */
export function drawPortrait(seed: number, width = 240, height = 300): Buffer {
  const rng = seededRng(seed);
  const hue = rng() * 360;
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(hsl(hue, 0.55, 0.62), hsl((hue + 40) % 360, 0.6, 0.3));
  const figure = hsl(hue, 0.25, 0.88 - rng() * 0.1);
  const cx = width / 2;
  canvas.ellipse(cx, height * 1.02, width * 0.44, height * 0.36, figure);
  canvas.ellipse(cx, height * 0.63, width * 0.11, height * 0.07, figure);
  canvas.ellipse(cx, height * 0.42, width * 0.2, height * 0.18, figure);
  return encodePng(width, height, canvas.pixels);
}

/** A sky, a sun and two ranges of hills; colours and shapes follow the seed. */
export function drawLandscape(seed: number, width = 400, height = 300): Buffer {
  const rng = seededRng(seed);
  const hue = 180 + rng() * 60;
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(hsl(hue, 0.6, 0.55), hsl((hue + 150) % 360, 0.7, 0.82));
  canvas.ellipse(
    width * (0.15 + rng() * 0.7),
    height * (0.15 + rng() * 0.2),
    28,
    28,
    [255, 236, 160],
  );
  // Each call takes four draws, so the first range's draws come before the second's. As y grows
  // downwards, the waves are subtracted: at the default height the first range has its base line
  // at 165 and cannot rise above 111.
  const range = (base: number, amplitude: number, colour: Rgb) => {
    const f1 = 1 + rng() * 3;
    const f2 = 3 + rng() * 5;
    const p1 = rng() * Math.PI * 2;
    const p2 = rng() * Math.PI * 2;
    canvas.below((x) => {
      const t = (x / width) * Math.PI;
      return height * base - amplitude * (Math.sin(t * f1 + p1) + 0.35 * Math.sin(t * f2 + p2));
    }, colour);
  };
  const ground = (80 + rng() * 60) % 360;
  range(0.55, 40, hsl(ground, 0.25, 0.45));
  // Painted last, so the lower range covers the foot of the one behind it.
  range(0.75, 22, hsl(ground, 0.45, 0.3));
  return encodePng(width, height, canvas.pixels);
}
