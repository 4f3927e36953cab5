/*
 * Checks how a request map is flattened into multipart form parts: the bracketed names of nested
 * lists and maps, the text of scalars, the dropped nulls and the order of the parts. The table and
 * the key order case compare only names and values, while the file case also compares the file
 * each part carries.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from './formEncoding';

const pairs = (map: Record<string, unknown>) => encodeForm(map).map(({ name, value }) => [name, value]);

describe('encodeForm', () => {
  // An element's own kind picks the brackets: 4 in s_id gives s_id[], while a map at index 0 gives
  // a[0] and then [b], so the index ties one element's fields together.
  it.each([
    ['text unchanged', { a: 'x y' }, [['a', 'x y']]],
    ['numbers in decimal', { n: 12, r: 1.5 }, [['n', '12'], ['r', '1.5']]],
    ['truth values as words', { t: true, f: false }, [['t', 'true'], ['f', 'false']]],
    ['nulls left out', { a: null, b: undefined, c: '' }, [['c', '']]],
    ['a list of scalars as k[]', { s_id: [4, 5] }, [['s_id[]', '4'], ['s_id[]', '5']]],
    ['a list holding one map as k[0][b]', { a: [{ b: 1 }] }, [['a[0][b]', '1']]],
    ['a list of maps by index', { a: [{ x: 1, y: 2 }, { x: 3 }] }, [['a[0][x]', '1'], ['a[0][y]', '2'], ['a[1][x]', '3']]],
    ['a list of lists by index', { a: [[1, 2]] }, [['a[0][]', '1'], ['a[0][]', '2']]],
    ['a map as k[s]', { m: { s: 'v', n: { d: 1 } } }, [['m[s]', 'v'], ['m[n][d]', '1']]],
    ['nulls inside lists and maps left out', { l: [1, null], m: { a: null } }, [['l[]', '1']]],
    ['an empty list sends nothing', { l: [] }, []],
  ])('sends %s', (_name, map, expected) => {
    expect(pairs(map)).toEqual(expected);
  });

  it('sends a file as a file part under its name, in its place in the map', () => {
    // A File is also an object, so the encoder has to test for Blob before it tests for a map;
    // walked as a map, the picture would send no part.
    const picture = new File([new Uint8Array([1, 2, 3])], 'leaf.png', { type: 'image/png' });
    const parts = encodeForm({ data: { data: 'hi', attachment: [{ type: 'images', data: [{ path: picture, mode: 'select' }] }] } });
    expect(parts.map(({ name, value, file }) => [name, value, file])).toEqual([
      ['data[data]', 'hi', undefined],
      ['data[attachment][0][type]', 'images', undefined],
      ['data[attachment][0][data][0][path]', 'leaf.png', picture],
      ['data[attachment][0][data][0][mode]', 'select', undefined],
    ]);
  });

  it("keeps the map's key order", () => {
    // Writing z again keeps its first place, because objects order such text keys by first
    // insertion.
    const map: Record<string, unknown> = { z: 1, a: 2 };
    map.m = 3;
    map.z = 4;
    expect(pairs(map).map(([name]) => name)).toEqual(['z', 'a', 'm']);
  });
});
