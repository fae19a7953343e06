/**
 * A network picture filling its (positioned) parent. The caller keeps the loading and failure
 * states; the picture only reports how its loading ended.
 */
export type PictureProps = {
  uri: string;
  fit: 'cover' | 'contain';
  /** Whether the picture has loaded: it fades in over `transition` ms once it has. */
  shown: boolean;
  transition: number;
  onLoad: () => void;
  onError: () => void;
  /** Names the picture; without it the picture is decorative. */
  accessibilityLabel?: string;
  /**
   * `high` for the picture that is the largest thing of the first screen: fetched at once and
   * before the others. Left out, it is fetched when it comes near the screen.
   */
  priority?: 'high';
};
