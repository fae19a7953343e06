import type { ConnectionHint } from './types';

// Nothing on phones is fetched ahead on this hint: the app opens no public page there.
export const connectionHint: ConnectionHint = {
  allowsExtraData: () => false,
};
