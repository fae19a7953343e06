/**
 * Whether a bloc's name stands for no name: the server leaves it empty, or writes "Unknown", for a
 * bloc it has not named yet.
 */
export function isPlaceholderBlocName(blocName: string): boolean {
  return blocName === '' || blocName === 'Unknown';
}
