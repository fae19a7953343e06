/**
 * A browser page runs under a content security policy without 'unsafe-eval': trying would only
 * be refused and reported, so the readers take their loop form at once.
 */
export const mayCompileFromText = false;
