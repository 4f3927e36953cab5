import { AppConfig } from '../config/AppConfig';
import { PrefKeys, readIdList } from '../config/preferenceKeys';
import { platform } from '../platform';

/** Where a newly added id goes: favourites are newest first, hidden topics in the order hidden. */
export type TopicIdOrder = 'newestFirst' | 'asAdded';

export type TopicIdListener = (ids: readonly string[]) => void;

/** How a list reads its stored text and writes it back. */
export interface TopicIdStore {
  read(): string | null;
  write(text: string): void;
}

/**
 * A list of topic ids kept on the device (comma-joined decimal ids), held once in memory for the
 * whole run and shared by every screen that shows or changes it. It is read from the store at its
 * first use and each change is written through at once, so two screens never undo each other's
 * change. Every change gives a new frozen list, and the subscribers hear of it.
 */
export class TopicIdList {
  private list: readonly string[] | null = null;
  private readonly listeners = new Set<TopicIdListener>();

  constructor(
    private readonly order: TopicIdOrder,
    private readonly store: TopicIdStore,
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
  subscribe(listener: TopicIdListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(ids: string[]): void {
    this.list = Object.freeze(ids);
    this.store.write(ids.join(','));
    for (const listener of [...this.listeners]) listener(this.list);
  }
}

/** A stored text, or none when it is absent or of another type. */
function storedText(key: string): string | null {
  try {
    return platform.preferences.getString(key);
  } catch {
    return null;
  }
}

/** The favourite topics ("favorite_topic"), newest first. */
export const favoriteTopics = new TopicIdList('newestFirst', {
  read: () => storedText(PrefKeys.favorite_topic),
  write: (text) => void platform.preferences.setString(PrefKeys.favorite_topic, text).catch(() => undefined),
});

/** The hidden topics ("hide_topics"), in the order hidden; saved through the settings store. */
export const hiddenTopics = new TopicIdList('asAdded', {
  read: () => storedText(PrefKeys.hide_topics),
  write: (text) => void new AppConfig().saveUserSetting(PrefKeys.hide_topics, text),
});
