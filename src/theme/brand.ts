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
  /** Light grey, as light as the palest panel under a text needs (4.5:1 there). */
  textSecondary: '#CCD2D6',
  /** The second share button's blue. */
  info: '#3498DB',
} as const;

/**
 * Where a brand colour meets text: the accent's green as small text on the dark panels, what is
 * drawn on a green fill, red as text and as a fill, the blue as a fill. Each keeps its colour's
 * hue (tones of the HCT colour space) and reaches 4.5:1 on the palest ground it stands on: white
 * at 10 % over the panel for the green, the panel for red text.
 */
export const brandRoles = {
  /** The accent at tone 84 (the brand green's is 66). */
  accentText: '#59EAA9',
  /** The green fill stays the accent; the theme's darkest blue-grey is drawn on it (6.0:1). */
  accentFill: brand.accent,
  onAccentFill: brand.darkest,
  /** Red at tone 74. */
  dangerText: '#FF9B8D',
  /** Red at tone 49, under white (4.6:1). */
  dangerFill: '#D43E30',
  /** The blue at tone 49, under white (4.6:1). */
  infoFill: '#007BB9',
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
