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
