/**
 * Picture names from the server are paths under its storage. A name that could leave that path
 * (a parent step, a backslash, a query or fragment, a scheme, a leading slash, an escaped dot, a
 * control character that parsers drop) names no picture.
 */

const LEAVES_STORAGE =
  /\.\.|\\|\?|#|%2e|%2f|%5c|^\/|^[A-Za-z][A-Za-z0-9+.-]*:|[\u0000-\u001F\u007F-\u009F\u2028\u2029]/i;

/** The address of a picture `name` under `base` (which ends in "/"), or null for no picture. */
export function storageAddress(base: string, name: string): string | null {
  if (name.trim() === '' || LEAVES_STORAGE.test(name)) return null;
  return base + name;
}
