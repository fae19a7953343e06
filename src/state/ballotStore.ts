import { Bloc, Governorate, type Ballot, type Candidate } from '@/models';
import type { Texts } from '@/texts';
import { defaultTexts } from '@/texts/load';

import { BallotIndex } from './filter';

type Listener = () => void;

export interface BallotStoreDeps {
  /** Loads the ballot; rejects with a failure whose text form is what `error` shows. */
  fetchBallotData: () => Promise<Ballot>;
  log: (line: string) => void;
  /** What a missing or unreadable name reads, in the interface's language at the time. */
  names?: () => Texts['names'];
}

const SAMPLE_SIZE = 5;

type NameCache = {
  ballot: Ballot | null;
  placeholders: Texts['names'] | null;
  blocs: Map<number, string>;
  governorates: Map<number, string>;
};

/**
 * The app's one shared state: the loaded ballot, the load state, the filters and the filtered
 * list. Screens subscribe to its notifications and rebuild.
 */
export class BallotStore {
  ballot: Ballot | null = null;
  filteredCandidates: readonly Candidate[] = [];
  searchQuery = '';
  selectedGovernorate: number | null = null;
  selectedBloc: number | null = null;
  isLoading = false;
  error: string | null = null;
  /** What `error` is the text form of, so that screens can say it in their language. */
  failure: unknown = null;

  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private readonly fetchBallotData: () => Promise<Ballot>;
  private readonly log: (line: string) => void;
  private readonly placeholders: () => Texts['names'];
  private index: BallotIndex | null = null;
  /** Names already looked up in `ballot`, so that a card's every build costs no search. */
  private names: NameCache = {
    ballot: null,
    placeholders: null,
    blocs: new Map(),
    governorates: new Map(),
  };

  constructor({ fetchBallotData, log, names = () => defaultTexts.names }: BallotStoreDeps) {
    this.fetchBallotData = fetchBallotData;
    this.log = log;
    this.placeholders = names;
  }

  get governorates(): readonly Governorate[] {
    return this.ballot?.governorates ?? [];
  }

  get blocs(): readonly Bloc[] {
    return this.ballot?.blocs ?? [];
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

  /**
   * Loads the ballot. Never rejects: a failure lands in `error` and leaves the previous ballot
   * and list in place. Overlapping loads are not guarded; the one that ends last decides.
   */
  async fetchData(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.failure = null;
    this.notifyListeners();
    try {
      const ballot = await this.fetchBallotData();
      const index = new BallotIndex(ballot);
      this.logLoaded(ballot);
      const filtered = index.filter(this);
      // Nothing is replaced until the whole ballot has gone through.
      this.ballot = ballot;
      this.index = index;
      this.filteredCandidates = filtered;
      // An earlier overlapping load may have failed meanwhile; this later success outranks it.
      this.error = null;
      this.failure = null;
    } catch (failure) {
      this.error = String(failure);
      this.failure = failure;
      this.log(`❌ Error loading data: ${this.error}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this.applyFilters();
    this.notifyListeners();
  }

  setSelectedGovernorate(id: number | null): void {
    this.selectedGovernorate = id;
    this.applyFilters();
    this.notifyListeners();
  }

  setSelectedBloc(id: number | null): void {
    this.selectedBloc = id;
    this.applyFilters();
    this.notifyListeners();
  }

  clearFilters(): void {
    this.searchQuery = '';
    this.selectedGovernorate = null;
    this.selectedBloc = null;
    this.applyFilters();
    this.notifyListeners();
  }

  /**
   * A name looked up once per ballot (and language, for the placeholders): the same ballot gives
   * the same answer, so a repeated look-up (each card, each build) neither searches nor writes its
   * log lines again.
   */
  getBlocNameById(id: number): string {
    return this.remembered('blocs', id, () => this.findBlocName(id));
  }

  getGovernorateNameById(id: number): string {
    return this.remembered('governorates', id, () => this.findGovernorateName(id));
  }

  private remembered(kind: 'blocs' | 'governorates', id: number, find: () => string): string {
    const placeholders = this.placeholders();
    if (this.names.ballot !== this.ballot || this.names.placeholders !== placeholders) {
      this.names = { ballot: this.ballot, placeholders, blocs: new Map(), governorates: new Map() };
    }
    const table = this.names[kind];
    let name = table.get(id);
    if (name === undefined) {
      name = find();
      table.set(id, name);
    }
    return name;
  }

  private findBlocName(id: number): string {
    try {
      const bloc = this.blocs.find((b) => b.id === id) ?? new Bloc({ id: 0, name: '', uid: 0 });
      if (bloc.name !== '') return bloc.name;
      this.log(`⚠️ Bloc not found for ID: ${id}`);
      this.log(`📋 Available blocs: ${this.blocs.map((b) => `ID:${b.id}=${b.name}`).join(', ')}`);
      return this.placeholders().unknownBloc;
    } catch (failure) {
      this.log(`❌ Error getting bloc name for ID ${id}: ${String(failure)}`);
      return this.placeholders().dataError;
    }
  }

  private findGovernorateName(id: number): string {
    try {
      const governorate =
        this.governorates.find((g) => g.id === id) ?? new Governorate({ id: 0, name: '' });
      if (governorate.name !== '') return governorate.name;
      this.log(`⚠️ Governorate not found for ID: ${id}`);
      this.log(
        `📋 Available governorates: ${this.governorates.map((g) => `ID:${g.id}=${g.name}`).join(', ')}`,
      );
      return this.placeholders().unknownGovernorate;
    } catch (failure) {
      this.log(`❌ Error getting governorate name for ID ${id}: ${String(failure)}`);
      return this.placeholders().dataError;
    }
  }

  /** Without a ballot there is nothing to filter and the list stays as it is. */
  private applyFilters(): void {
    const ballot = this.ballot;
    if (!ballot) return;
    if (this.index?.ballot !== ballot) this.index = new BallotIndex(ballot);
    this.filteredCandidates = this.index.filter(this);
  }

  private logLoaded(ballot: Ballot): void {
    this.log('📊 Data loaded successfully:');
    this.log(`   Governorates: ${ballot.governorates.length}`);
    this.log(`   Blocs: ${ballot.blocs.length}`);
    this.log(`   Candidates: ${ballot.candidates.length}`);
    this.logSample('📍 Sample Governorates:', ballot.governorates);
    this.logSample('🏛️ Sample Blocs:', ballot.blocs);
  }

  private logSample(heading: string, items: readonly { id: number; name: string }[]): void {
    if (items.length === 0) return;
    this.log(heading);
    for (const item of items.slice(0, SAMPLE_SIZE))
      this.log(`   ID: ${item.id} - Name: ${item.name}`);
  }
}
