/*
 * Gives dialogs on phones an empty ref and ignores both arguments.
 */
import { useRef } from 'react';

import type { UseDialogFocus } from './types';

export const useDialogFocus: UseDialogFocus = () => useRef<unknown>(null);
