import Constants from 'expo-constants';

/** Writes one line of the debug log. */
export type Log = (line: string) => void;

/**
 * The console, or nothing in a release build: a phone writes every console line to its system
 * log, which anyone with the phone on a cable can read. A development build of a release
 * profile still logs.
 */
export function createConsoleLog({ release, dev }: { release: boolean; dev: boolean }): Log {
  if (release && !dev) return () => {};
  return (line) => {
    console.log(line);
  };
}

/** The debug log: every line that the app writes goes to the console through here. */
export const log: Log = createConsoleLog({
  release: Constants.expoConfig?.extra?.releaseBuild === true,
  dev: __DEV__,
});
