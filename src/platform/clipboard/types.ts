/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Whether the text was placed; never rejects. */
  setText(text: string): Promise<boolean>;
}
