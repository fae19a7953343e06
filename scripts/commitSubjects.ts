// Commit subjects are read in one line of `git log --oneline` and in review tools that cut at 72.
// History before BASE is left as it was written: rewriting landed commits would move every hash.
export const LIMIT = 72;
/** The newest commit of the history that is left as it was. */
export const BASE = '6a453b3';

/** The subjects over the limit, as "hash subject" lines. */
export function longSubjects(log: string, limit = LIMIT): string[] {
  return log
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      const [hash = '', subject = ''] = line.split('\u0000');
      return { hash, subject };
    })
    .filter(({ subject }) => [...subject].length > limit)
    .map(({ hash, subject }) => `${hash.slice(0, 9)} ${subject}`);
}

/** A commit message file's subject (its first line) when it is over the limit, else null. */
export function longMessage(message: string, limit = LIMIT): string | null {
  const subject = message.split('\n').find((line) => !line.startsWith('#')) ?? '';
  return [...subject].length > limit ? subject : null;
}
