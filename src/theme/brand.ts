// Imports nothing, so that the public page's style, which runs without the app, takes these too.

/** The app's fixed colours; these carry meaning across every screen. */
export const brand = {
  accent: '#00B87B',
  background: '#2C3E50',
  panel: '#34495E',
  darkest: '#1A252F',
  danger: '#E74C3C',
  offline: '#F39C12',
  text: '#FFFFFF',
  textSecondary: '#BDC3C7',
  /** The second share button's blue. */
  info: '#3498DB',
} as const;

/**
 * The networks' own colours. Facebook and Instagram each come in two editions, and the app shows
 * both today: the profile's social buttons wear the older ones, the settings' rows the current.
 */
export const networkColors = {
  facebook: '#1877F2',
  facebookClassic: '#4267B2',
  instagram: '#E1306C',
  instagramClassic: '#E4405F',
  x: '#1DA1F2',
  telegram: '#229ED9',
} as const;
