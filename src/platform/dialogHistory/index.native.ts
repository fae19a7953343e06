import type { UseBackCloses } from './types';

// The Modal's onRequestClose takes Android's back; iOS has no back action.
export const useBackCloses: UseBackCloses = () => {};
