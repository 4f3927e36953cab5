import { readIdList } from './preferenceKeys';

/** Where a newly added id goes: favourites are newest first, hidden topics in the order hidden. */
export type IdOrder = 'newestFirst' | 'asAdded';

export type IdListListener = (ids: readonly string[]) => void;

/** How a list reads its stored text and writes it back. */
export interface IdListStore {
  read(): string | null;
  write(text: string): void;
}

/**
 * A list of ids kept on the device (comma-joined decimal ids), held once in memory for the
 * whole run and shared by every screen that shows or changes it. It is read from the store at its
 * first use and each change is written through at once, so two screens never undo each other's
 * change. Every change gives a new frozen list, and the subscribers hear of it.
 */
export class StoredIdList {
  private list: readonly string[] | null = null;
  private readonly listeners = new Set<IdListListener>();

  constructor(
    private readonly order: IdOrder,
    private readonly store: IdListStore,
  ) {}

  ids(): readonly string[] {
    this.list ??= Object.freeze(readIdList(this.store.read()));
    return this.list;
  }

  has(id: string): boolean {
    return this.ids().includes(id);
  }

  /** Adds the id unless the list holds it; true when the list changed. */
  add(id: string): boolean {
    if (id === '' || this.has(id)) return false;
    this.change(this.order === 'newestFirst' ? [id, ...this.ids()] : [...this.ids(), id]);
    return true;
  }

  /** Removes the id; true when the list held it. */
  remove(id: string): boolean {
    if (!this.has(id)) return false;
    this.change(this.ids().filter((held) => held !== id));
    return true;
  }

  /** Calls the listener after each change; the answer ends the subscription. */
  subscribe(listener: IdListListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(ids: string[]): void {
    this.list = Object.freeze(ids);
    this.store.write(ids.join(','));
    for (const listener of [...this.listeners]) listener(this.list);
  }
}
