const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A number as drawn in right-to-left text. A minus sign is neutral to the direction algorithm,
 * so a bare "-42" reads "42-" there; a negative number goes inside a left-to-right isolate.
 */
export function numberText(value: number, suffix = ''): string {
  const text = `${value}${suffix}`;
  return value < 0 ? `${LRI}${text}${PDI}` : text;
}
