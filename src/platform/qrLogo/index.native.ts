import type { UseQrLogo } from './types';

// The phone's drawing and its capture both read the bundled picture.
export const useQrLogo: UseQrLogo = (source) => ({ logo: source, settled: true });
