/** Writes one line of the debug log. */
export type Log = (line: string) => void;

/** The debug log: every line that the app writes goes to the console through here. */
export const log: Log = (line) => {
  console.log(line);
};
