// Direction controls that could reorder what is read around a text: embeddings, overrides, isolates.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** A text from elsewhere set inside another: its own direction, unable to reorder the rest. */
export function isolate(text: string): string {
  return `\u2068${text.replace(DIRECTION_CONTROLS, '')}\u2069`;
}

/** A number read left to right inside right-to-left text. */
export function ltrNumber(n: number | string): string {
  return `\u2066${String(n)}\u2069`;
}
