import type { ApiResponse, Bloc, Candidate, Governorate } from '@/models';

type Listener = () => void;

/**
 * The app's one shared state: the loaded ballot, the load state, the filters and the filtered
 * list. Screens subscribe to its notifications and rebuild.
 */
export class BallotProvider {
  ballotData: ApiResponse | null = null;
  filteredCandidates: readonly Candidate[] = [];
  searchQuery = '';
  selectedGovernorate: number | null = null;
  selectedBloc: number | null = null;
  isLoading = false;
  error: string | null = null;

  private readonly listeners = new Set<Listener>();
  private revision = 0;

  get governorates(): readonly Governorate[] {
    return this.ballotData?.govs ?? [];
  }

  get blocs(): readonly Bloc[] {
    return this.ballotData?.blocs ?? [];
  }

  /** Increases with every notification; lets React hooks tell one state from the next. */
  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
