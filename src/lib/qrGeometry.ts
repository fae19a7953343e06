/**
 * The QR library draws its quiet zone inside the side it is given, by scaling the whole code
 * down: a zone of q in a side of s shows as q * s / (s + 2q). These give the numbers to pass for
 * a margin and an icon of the wanted size on screen.
 */
export function quietZoneFor(side: number, margin: number): number {
  return (margin * side) / (side - 2 * margin);
}

/** The on-screen size of a length in the code's own units, once its quiet zone is added. */
export function shownLength(length: number, side: number, quietZone: number): number {
  return (length * side) / (side + 2 * quietZone);
}

/** The length in the code's own units that shows as `length` on screen. */
export function codeLength(length: number, side: number, quietZone: number): number {
  return (length * (side + 2 * quietZone)) / side;
}
