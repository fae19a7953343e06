/** The limits of the picture preview's zoom-and-pan viewer. */
export const zoomLimits = { min: 0.1, max: 5, boundary: 20 } as const;

export function clampScale(scale: number): number {
  return Math.min(zoomLimits.max, Math.max(zoomLimits.min, scale));
}

/**
 * The largest offset from the centre along one axis: a picture larger than the box may be moved
 * until its edge lies `boundary` pixels inside the box; a smaller one `boundary` pixels out.
 */
export function maxPan(content: number, box: number, scale: number): number {
  return Math.max(0, (content * scale - box) / 2) + zoomLimits.boundary;
}

export function clampPan(offset: number, content: number, box: number, scale: number): number {
  const limit = maxPan(content, box, scale);
  return Math.min(limit, Math.max(-limit, offset));
}

/** The size of a picture fitted whole inside a box, keeping its proportions. */
export function fitInside(
  picture: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } {
  if (picture.width <= 0 || picture.height <= 0) return box;
  const factor = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}
