// Escaping for each place a server text can stand in the page. Pure string work: it runs on any
// engine.
import { cut, oneLine, withoutDirectionControls } from '@/lib/serverText';

/** The most characters of a name the page draws: a longer one would weigh on every place it stands. */
export const DRAWN_NAME_LIMIT = 200;

const HTML_TEXT: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** For HTML text and quoted attribute values alike: no character can end the text or the quote. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_TEXT[c]!);
}

/**
 * JSON for a `<script type="application/json">` element: `<`, `>` and `&` as escapes, so that no
 * `</script>` or `<!--` can close or bend the element, and U+2028/U+2029, which older readers of
 * JavaScript take for line ends.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * A server text set inside the page's own sentences: isolated (U+2068 … U+2069), so that its
 * direction characters cannot reorder the text around it, and on one line. Its own direction
 * controls go: a stray closer would end the isolate early.
 */
export function isolate(text: string): string {
  return `\u2068${withoutDirectionControls(text).replace(/[\r\n\u2028\u2029]+/g, ' ')}\u2069`;
}

/** A name as the page draws it: one line, cut, without direction controls of its own. */
export function drawnName(name: string): string {
  return cut(oneLine(withoutDirectionControls(name)), DRAWN_NAME_LIMIT);
}

/** A bloc's or governorate's name as the page draws it. */
export function drawnText(text: string): string {
  return cut(text, DRAWN_NAME_LIMIT);
}
