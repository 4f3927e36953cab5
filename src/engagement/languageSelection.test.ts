/*
 * Checks the working selection behind the content-language dialog: which rows it offers, how
 * ticking changes the stored text, and what it refuses. The tests compare two views that must
 * agree, the ticks in the shared table and the joined ids.
 */
import { describe, expect, it } from 'vitest';
import { joinLanguages, LanguageSelection, newLanguageTable } from './languageSelection';

/**
 * Reads the ticks from the table entries, not from the selection's own ids, so a toggle that
 * updated only one of the two would show up.
 */
const ticked = (selection: LanguageSelection) => selection.rows.filter((id) => selection.table.get(id)!.selected);

describe('the content-language selection', () => {
  it('offers a row for each page language the table knows, in the page\'s order, ticked from the selection', () => {
    const selection = new LanguageSelection(['2', '1'], ['2', '1'], newLanguageTable());
    expect(selection.rows).toEqual(['2', '1']);
    expect(ticked(selection)).toEqual(['2', '1']);
    expect(selection.language).toBe('1,2');
    // Id 3 is offered but absent from the table, so it gets no row.
    expect(new LanguageSelection(['1', '3'], ['1'], newLanguageTable()).rows).toEqual(['1']);
  });

  it('ticks and unticks, keeping the choice sorted', () => {
    const selection = new LanguageSelection(['1', '2'], ['2'], newLanguageTable());
    expect(selection.toggle('1')).toBe(true);
    expect(selection.language).toBe('1,2');
    expect(selection.toggle('2')).toBe(true);
    expect(selection.language).toBe('1');
    expect(ticked(selection)).toEqual(['1']);
  });

  it('refuses to untick the last language and changes nothing', () => {
    const selection = new LanguageSelection(['1', '2'], ['1'], newLanguageTable());
    expect(selection.toggle('1')).toBe(false);
    expect(ticked(selection)).toEqual(['1']);
    expect(selection.language).toBe('1');
  });

  // Id 7 isn't offered and 3 has no table entry, yet both stay selected. That is why unticking 1,
  // the only visible row, is allowed: two ids remain.
  it('keeps ids that no row shows, and they count for the at-least-one rule', () => {
    const selection = new LanguageSelection(['1', '3'], ['3', '1', '7'], newLanguageTable());
    expect(selection.toggle('1')).toBe(true);
    expect(selection.language).toBe('3,7');
  });

  it('a new opening on the same table ticks only the stored languages', () => {
    const table = newLanguageTable();
    const first = new LanguageSelection(['1', '2'], ['1'], table);
    // Leaves 2 ticked in the shared table without storing it; the next constructor must reset that
    // entry from its own selection.
    first.toggle('2');
    expect(ticked(new LanguageSelection(['1', '2'], ['1'], table))).toEqual(['1']);
  });

  it('joins ids in ascending text order', () => {
    expect(joinLanguages(['2', '1'])).toBe('1,2');
    // Text order puts "10" before "2", since the strings are compared character by character.
    expect(joinLanguages(['2', '10', '1'])).toBe('1,10,2');
  });
});
