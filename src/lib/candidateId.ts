/**
 * The candidate identifier written in an address ("42"), or null when the text is not one: only
 * decimal digits, no sign, no leading zero, small enough to be held exactly.
 */
export function candidateIdFrom(text: string | undefined): number | null {
  if (text === undefined || !/^(0|[1-9]\d*)$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** A public profile link's path, `/site/{id}` or the older `/site{id}`: a poster's own page. */
export function isProfileLinkPath(pathname: string): boolean {
  return /^\/site(\/|\d)/.test(pathname);
}
