/** One language the dialog can offer. */
export interface LanguageEntry {
  /** Stands only in some entries; nothing reads it. */
  value?: string;
  title: string;
  selected: boolean;
}

/** The languages the app knows, by id, in the order they are shown. */
export function newLanguageTable(): Map<string, LanguageEntry> {
  return new Map<string, LanguageEntry>([
    ['1', { title: 'English', selected: false }],
    ['2', { value: '2', title: 'हिंदी', selected: false }],
  ]);
}

/** Language ids in ascending text order, joined by ",". */
export function joinLanguages(ids: readonly string[]): string {
  return [...ids].sort().join(',');
}

export const splitLanguages = (text: string): string[] => text.split(',');

/**
 * The working selection of one opening of the content-language dialog. Ids that no row shows
 * (not offered, or unknown to the table) stay in it and are stored again.
 */
export class LanguageSelection {
  private ids: string[];

  constructor(
    /** The page's languages, in its order. */
    readonly offered: readonly string[],
    selection: readonly string[],
    readonly table: Map<string, LanguageEntry>,
  ) {
    this.ids = [...selection];
    for (const id of offered) {
      const entry = table.get(id);
      if (entry) entry.selected = this.ids.includes(id);
    }
  }

  /** The offered ids that have a row, in the offered order. */
  get rows(): string[] {
    return this.offered.filter((id) => this.table.has(id));
  }

  /** Ticks or unticks a row; false when that would leave no language, which changes nothing. */
  toggle(id: string): boolean {
    if (this.ids.includes(id)) {
      if (this.ids.length < 2) return false;
      this.ids = this.ids.filter((selected) => selected !== id);
    } else {
      this.ids.push(id);
    }
    const entry = this.table.get(id);
    if (entry) entry.selected = !entry.selected;
    this.ids.sort();
    return true;
  }

  /** The choice as it is stored: sorted, joined by ",". */
  get language(): string {
    return joinLanguages(this.ids);
  }
}
