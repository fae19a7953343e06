/*
 * Parses the identifiers in the address and shows the comparison, or the problem the parse result
 * names.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseCompareIds } from '@/lib/compareSelection';
import { CompareLinkProblem } from '@/screens/CompareScreen/CompareLinkProblem';
import { CompareScreen } from '@/screens/CompareScreen/CompareScreen';

/** A comparison's route takes only the candidates' identifiers from its address. */
export default function CompareRoute() {
  const parsed = parseCompareIds(useLocalSearchParams<{ ids: string }>().ids);
  if (parsed.kind !== 'ok') return <CompareLinkProblem kind={parsed.kind} />;
  // Identifiers 3 and 7 give the key '3,7'; a different key makes React mount a fresh screen.
  return <CompareScreen key={parsed.ids.join(',')} ids={parsed.ids} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
