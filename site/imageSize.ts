// A picture's size and type read from the first bytes of its file (PNG, JPEG, GIF), for the
// preview tags: what the file is, whatever its name says.

export type ImageSize = {
  width: number;
  height: number;
  type: 'image/png' | 'image/jpeg' | 'image/gif';
};

function be16(b: Uint8Array, i: number): number {
  return (b[i]! << 8) | b[i + 1]!;
}

export function imageSize(bytes: Uint8Array): ImageSize | null {
  const b = bytes;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const width = ((b[16]! << 24) >>> 0) + (b[17]! << 16) + (b[18]! << 8) + b[19]!;
    const height = ((b[20]! << 24) >>> 0) + (b[21]! << 16) + (b[22]! << 8) + b[23]!;
    return width > 0 && height > 0 ? { width, height, type: 'image/png' } : null;
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    const width = b[6]! | (b[7]! << 8);
    const height = b[8]! | (b[9]! << 8);
    return width > 0 && height > 0 ? { width, height, type: 'image/gif' } : null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1]!;
      if (marker === 0xff) {
        i++;
        continue;
      }
      // Start-of-frame markers carry the size; C4, C8 and CC are other segments.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        const height = be16(b, i + 5);
        const width = be16(b, i + 7);
        return width > 0 && height > 0 ? { width, height, type: 'image/jpeg' } : null;
      }
      i += 2 + be16(b, i + 2);
    }
  }
  return null;
}
