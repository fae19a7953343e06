import type { KeptCandidate, KeptCandidatesService } from '@/services/keptCandidatesService';

type Listener = () => void;
type Change = { kind: 'add'; entry: KeptCandidate } | { kind: 'remove'; id: number };

function applyChange(list: readonly KeptCandidate[], change: Change): readonly KeptCandidate[] {
  if (change.kind === 'remove') return list.filter((k) => k.id !== change.id);
  // Kept again after a removal, it goes to the end: the order is the order of keeping.
  return [...list.filter((k) => k.id !== change.entry.id), change.entry];
}

/**
 * The voter's kept candidates, shared by every screen. A change shows at once and is written
 * behind it; a store that refuses leaves the list working in memory and is reported once.
 */
export class KeptStore {
  kept: readonly KeptCandidate[] = [];
  /** Whether the stored list has been read (or found unreadable). */
  loaded = false;
  /** True from the store's first refusal until a screen has said so; never again after that. */
  failureToTell = false;

  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private failureTold = false;
  /** Changes not yet merged with a stored list: before it was read, or while it cannot be. */
  private unmerged: Change[] = [];
  private storedReadable = false;
  private writes: Promise<void> = Promise.resolve();
  private started: Promise<void> | null = null;

  constructor(private readonly service: KeptCandidatesService) {}

  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads the stored list once; later calls wait for the same read. */
  start(): Promise<void> {
    this.started ??= this.readStored().then(() => {
      this.loaded = true;
      this.notify();
    });
    return this.started;
  }

  isKept(id: number): boolean {
    return this.kept.some((k) => k.id === id);
  }

  /** Keeps the candidate, or lets it go when it is kept already. */
  toggle(entry: KeptCandidate): Promise<void> {
    return this.change(
      this.isKept(entry.id) ? { kind: 'remove', id: entry.id } : { kind: 'add', entry },
    );
  }

  remove(id: number): Promise<void> {
    return this.change({ kind: 'remove', id });
  }

  /** Called by the screen that has told the voter about the store's refusal. */
  failureTellDone(): void {
    if (!this.failureToTell) return;
    this.failureToTell = false;
    this.notify();
  }

  private change(change: Change): Promise<void> {
    this.kept = applyChange(this.kept, change);
    if (!this.storedReadable) this.unmerged.push(change);
    this.notify();
    // One write after another, each of the whole list as it stands when its turn comes.
    this.writes = this.writes.then(() => this.write());
    return this.writes;
  }

  private async write(): Promise<void> {
    await this.start();
    // A list that could not be read is not overwritten: it is read again first.
    if (!this.storedReadable) await this.readStored();
    if (!this.storedReadable) return;
    if (!(await this.service.save(this.kept))) this.fail();
  }

  private async readStored(): Promise<void> {
    const { kept, ok } = await this.service.load();
    if (!ok) {
      this.fail();
      return;
    }
    this.storedReadable = true;
    this.kept = this.unmerged.reduce(applyChange, kept as readonly KeptCandidate[]);
    this.unmerged = [];
    this.notify();
  }

  private fail(): void {
    if (this.failureTold || this.failureToTell) return;
    this.failureToTell = true;
    this.failureTold = true;
    this.notify();
  }
}
