/**
 * Icons that mean forward or back follow the reading order, which is right to left: forward
 * points left and back points right. The layout is always right to left, so the glyphs are fixed.
 */
export const forwardIcon = 'chevron-left';
export const backIcon = 'arrow-forward';
