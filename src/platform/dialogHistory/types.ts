/**
 * The system's back action closes an open dialog instead of leaving the screen. While `open`,
 * the back action calls `onBack` once. On phones React Native's Modal already hands Android's
 * back to the dialog; on the web the dialog holds an entry of the browser's history.
 */
export type UseBackCloses = (open: boolean, onBack: () => void) => void;
