/** A PNG picture as base64 text, with the name it is shared under and the text that goes with it. */
export type PictureShare = { fileName: string; base64Png: string; text: string };

/**
 * How a share ended: on the system share sheet, or, where the platform has none for it, the text
 * copied to the clipboard (and the picture downloaded) so that the caller can say so.
 */
export type TextShareOutcome = 'sheet' | 'copied' | 'not-copied';
/** Downloaded: the picture saved, its text copied, or the clipboard refused it. */
export type PictureShareOutcome = 'sheet' | 'downloaded' | 'downloaded-not-copied';

export interface ShareSheet {
  /** Plain text with no subject; the sheet's answer is not looked at. */
  shareText(text: string): Promise<TextShareOutcome>;
  /**
   * One PNG file with its text. Rejects when the file cannot be made or the sheet fails; the
   * user dismissing the sheet is not a failure.
   */
  sharePicture(picture: PictureShare): Promise<PictureShareOutcome>;
}
