export { materialScheme, networkColors, onFill, palette } from './colors';
export { fontAssets, fontFamily } from './fonts';
export { iconSize, radius, space, tint, translucentPanel, withAlpha } from './tokens';
export { textSizes, type TextSize } from './typography';
