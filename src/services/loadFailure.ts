import { defaultTexts } from '@/texts/load';
import type { Texts } from '@/texts';

/** What a fetch was for: the ballot or a candidate's profile. */
export type FetchedResource = 'ballot' | 'profile';

/** Why neither the server nor the cache could give the data: the message is made from it. */
export type FailureReason =
  | { kind: 'status'; resource: FetchedResource; status: number }
  | { kind: 'offline'; resource: FetchedResource }
  | { kind: 'timeout' }
  | { kind: 'network' }
  | { kind: 'other'; resource: FetchedResource; detail: string };

/** The message for the voter, in the language of the texts given. */
export function describeFailure(reason: FailureReason, t: Texts['failures']): string {
  switch (reason.kind) {
    case 'status':
      return (reason.resource === 'ballot' ? t.ballotStatus : t.profileStatus)(reason.status);
    case 'offline':
      return reason.resource === 'ballot' ? t.ballotOffline : t.profileOffline;
    case 'timeout':
      return t.timeout;
    case 'network':
      return t.network;
    case 'other':
      return (reason.resource === 'ballot' ? t.ballotOther : t.profileOther)(reason.detail);
  }
}

/**
 * What a fetch raises when neither the server nor the cache can give the data. Its text form,
 * which callers store and screens show, is "Exception: " followed by the message for the user:
 * in the default language, and, where the reason is known, in any language (`failureText`).
 */
export class LoadFailure extends Error {
  constructor(
    message: string,
    readonly reason: FailureReason | null = null,
  ) {
    super(message);
  }

  static of(reason: FailureReason): LoadFailure {
    return new LoadFailure(describeFailure(reason, defaultTexts.failures), reason);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
LoadFailure.prototype.name = 'LoadFailure';

/** A failure's text form in the interface's language; as it stands for any other failure. */
export function failureText(failure: unknown, texts: Texts): string {
  if (failure instanceof LoadFailure && failure.reason) {
    return `Exception: ${describeFailure(failure.reason, texts.failures)}`;
  }
  return String(failure);
}
