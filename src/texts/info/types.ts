/** One line of an information card: its kind sets its colour and weight. */
export type InfoLine = { kind: 'heading' | 'body' | 'boldBody'; text: string };

/**
 * An information text as a list of lines. `everyLine`: a small gap between every two lines;
 * `groups`: gaps only around the run of bullet lines, which follow each other without one.
 */
export type InfoText = { spacing: 'everyLine' | 'groups'; lines: readonly InfoLine[] };
