export { materialScheme, palette } from './colors';
export { fontAssets, fontFamily } from './fonts';
export { radius, space, tint, withAlpha } from './tokens';
