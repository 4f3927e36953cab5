import { categoryIdText, type AppCategory } from '../records/AppCategory';

/** The avoided category ids from their stored text, as decimal texts in order; none when absent or blank. */
export function parseAvoidedIds(stored: string | null | undefined): string[] {
  if (stored === null || stored === undefined || stored.trim() === '') return [];
  return stored.split(',').flatMap((piece) => {
    const id = categoryIdText(piece);
    return id === null ? [] : [id];
  });
}

/** The avoided ids as they are stored: joined by ",", "" when none. */
export function joinAvoidedIds(avoided: readonly string[]): string {
  return avoided.join(',');
}

export function isAvoided(category: Pick<AppCategory, 'id'>, avoided: readonly string[]): boolean {
  return avoided.includes(category.id);
}

/** The tab order: the kept categories, then the avoided ones, each group in the list's order; index renumbered. */
export function orderCategories(categories: readonly AppCategory[], avoided: readonly string[]): AppCategory[] {
  const kept = categories.filter((category) => !isAvoided(category, avoided));
  const moved = categories.filter((category) => isAvoided(category, avoided));
  return [...kept, ...moved].map((category, index) => ({ ...category, index }));
}

/** A tap on a category's row: avoided when it was not, kept when it was. */
export function toggleAvoided(avoided: readonly string[], id: string): string[] {
  return avoided.includes(id) ? avoided.filter((other) => other !== id) : [...avoided, id];
}

/** The category picker's header: the number of categories besides "All". */
export function pickerHeader(categoryCount: number): string {
  return ` ${categoryCount - 1} Catgories`;
}
