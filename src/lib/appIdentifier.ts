/** The app's identifier on both phone platforms, also given to the video service as its referrer. */
export const appIdentifier = 'iq.filqora.app';
