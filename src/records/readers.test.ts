/*
 * Checks the small value readers first, then the record and list decoders built on them. A reader
 * answers null for a value it cannot take; a record decoder runs one reader per key of its table,
 * and a list decoder keeps the entries whose decoding did not give null. Since toBe does not
 * convert types, a number and its text form count as different results here.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, decodeRecord, readIdList, readMap, readNumberFlag, readNumberOrText, readText, readWholeNumber } from './readers';

describe('value readers', () => {
  it.each([
    [57, 57],
    ['57', 57],
    [' -3 ', -3],
    ['+4', 4],
    [0, 0],
    [1.5, null],
    ['1.5', null],
    ['57a', null],
    ['', null],
    ['9007199254740993', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('readWholeNumber(%j) is %j', (value, expected) => {
    // The empty text must give null although Number('') is 0, which is why the digits are matched
    // before converting. 9007199254740993 lies beyond the safe integer range and would be rounded,
    // so it is refused rather than turned into a neighbouring id.
    expect(readWholeNumber(value)).toBe(expected);
  });

  it.each([
    [1, 1],
    [0, 0],
    ['1', null],
    ['0', null],
    [null, null],
    [Number.NaN, null],
  ])('readNumberFlag(%j) is %j: a flag sent as text matches nothing', (value, expected) => {
    // NaN has the type number, so the finite check is what rejects it.
    expect(readNumberFlag(value)).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    ['', ''],
    [12, '12'],
    [Number.POSITIVE_INFINITY, null],
    [false, null],
    [[], null],
    [undefined, null],
  ])('readText(%j) is %j', (value, expected) => {
    // Empty text stays empty text and is not the same as none.
    expect(readText(value)).toBe(expected);
  });

  it.each([
    [1, 1],
    ['1', '1'],
    ['', ''],
    [null, null],
    [{}, null],
  ])('readNumberOrText(%j) keeps %j as it came', (value, expected) => {
    expect(readNumberOrText(value)).toBe(expected);
  });

  it('reads maps and id lists, and nothing else', () => {
    expect(readMap({ a: 1 })).toEqual({ a: 1 });
    expect(readMap([1])).toBeNull();
    expect(readMap('{}')).toBeNull();
    // Ids keep their form and need not be whole: '4' stays text and 6.5 passes, because the filter
    // asks for text or a finite number.
    expect(readIdList([3, '4', null, { id: 5 }, 6.5])).toEqual([3, '4', 6.5]);
    expect(readIdList('3,4')).toBeNull();
  });
});

describe('decodeRecord and decodeList', () => {
  const readers = { a: readWholeNumber, b: readText };

  it('reads every key of the table in its order, none where missing, and drops keys it does not know', () => {
    const record = decodeRecord({ b: 'x', z: 1 }, readers);
    expect(record).toEqual({ a: null, b: 'x' });
    expect(Object.keys(record!)).toEqual(['a', 'b']);
  });

  it('ignores inherited keys and answers none for what is not a map', () => {
    // The value 5 sits on the prototype, so the own-key check skips it and a reads as null.
    expect(decodeRecord(Object.create({ a: 5 }), readers)).toEqual({ a: null, b: null });
    expect(decodeRecord(null, readers)).toBeNull();
    expect(decodeRecord('{"a":1}', readers)).toBeNull();
  });

  it('leaves out list entries that are not maps; a value that is not a list gives no records', () => {
    // The list decoder passes just the entry, so the reader table has to be bound here.
    const decode = (raw: unknown) => decodeRecord(raw, readers);
    expect(decodeList([{ a: '1' }, 'x', null, [], { b: 2 }], decode)).toEqual([
      { a: 1, b: null },
      { a: null, b: '2' },
    ]);
    // An object with index-like keys is still not an array, so its entry is not read.
    expect(decodeList({ 0: { a: 1 } }, decode)).toEqual([]);
    expect(decodeList(undefined, decode)).toEqual([]);
  });
});
