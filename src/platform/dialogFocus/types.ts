import type { RefObject } from 'react';

/**
 * The keyboard's way through a modal dialog. On the web: while `open`, Escape calls `onEscape`
 * (only for the dialog on top), focus moves into the element bound to the returned ref when it
 * opens, and back to the control that had it when it closes. On phones nothing: the system back
 * action closes the dialog and the screen reader moves into it by itself.
 */
export type UseDialogFocus = (open: boolean, onEscape: () => void) => RefObject<unknown>;
