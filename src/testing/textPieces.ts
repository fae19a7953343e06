/** What a sentence's values are replaced by, so that its own words can be cut out around them. */
const MARK = '\u0000';

/** Any value a sentence asks for: a number, a text, or a record of them, each the mark. */
const anyValue: unknown = new Proxy({}, { get: () => MARK });

function collect(value: unknown, out: string[]): void {
  if (typeof value === 'string') out.push(value);
  else if (typeof value === 'function') {
    const sentence = value as (...args: unknown[]) => unknown;
    // With the mark, and with counts of one and more (some sentences change with the count).
    for (const args of [
      [anyValue, anyValue, anyValue],
      [MARK, MARK, MARK],
      [1, 1],
      [2, 2],
    ]) {
      let said: unknown;
      try {
        said = sentence(...args);
      } catch {
        continue;
      }
      if (typeof said === 'string') out.push(...said.split(MARK));
    }
  } else if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) collect(inner, out);
  }
}

/**
 * Every piece of text a language's texts can show: each string, and each sentence's own words
 * between the values it is given, trimmed, without empty ones.
 */
export function textPieces(texts: unknown): string[] {
  const out: string[] = [];
  collect(texts, out);
  return [...new Set(out.map((p) => p.trim()).filter((p) => p !== ''))];
}
