/*
 * Checks that `toJsonText` matches JSON.stringify except for the key order of marked maps, and
 * that the site's address is filled in at any depth.
 */
import { describe, expect, it } from 'vitest';
import { fillOrigin, keyOrderedMap, keysInOrder, toJsonText, withOrigin } from './jsonText';

describe('the answers\' JSON text', () => {
  it('writes a key-ordered map in its own order, where a plain object puts numeric keys first', () => {
    const questions = keyOrderedMap([['905', 'a'], ['12', 'b'], ['x', 'c'], ['340', 'd']]);
    expect(toJsonText({ data: questions })).toBe('{"data":{"905":"a","12":"b","x":"c","340":"d"}}');
    expect(JSON.stringify(questions)).toBe('{"12":"b","340":"d","905":"a","x":"c"}');
    expect(keysInOrder(questions)).toEqual(['905', '12', 'x', '340']);
  });

  // Spread copies own symbol properties too, so `{ ...inner }` still carries its order.
  it('keeps the order of maps inside maps and lists, and through a spread', () => {
    const inner = keyOrderedMap([['2', true], ['1', null]]);
    const outer = keyOrderedMap([['9', [inner]], ['3', { ...inner }]]);
    expect(toJsonText([outer])).toBe('[{"9":[{"2":true,"1":null}],"3":{"2":true,"1":null}}]');
  });

  // Each row is an argument list, so `[[]]` passes an empty array. The key that looks like a
  // marker is an ordinary string and cannot clash with the symbol.
  it.each([
    [{ a: 1, b: undefined, c: 'x\u0000"', d: [undefined, 2] }],
    [[]],
    ['text'],
    [null],
    [{ nested: { "\u0000key-ordered:0": 1 } }],
  ])('writes everything else as JSON.stringify does: %j', (value) => {
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });

  it('leaves out undefined entries of a key-ordered map', () => {
    expect(toJsonText(keyOrderedMap([['5', undefined], ['4', 0]]))).toBe('{"4":0}');
  });

  // The placeholder contains nothing that JSON escapes, so it reads the same inside nested JSON
  // text and one replacement reaches both levels.
  it('fills in the site\'s address, also inside JSON text held in a value', () => {
    const value = { icon: '{{origin}}/css/images/logo.png', s_data: JSON.stringify({ path: '{{origin}}/a.jpg' }) };
    const filled = withOrigin(value, 'http://127.0.0.1:9000');
    expect(filled.icon).toBe('http://127.0.0.1:9000/css/images/logo.png');
    expect(JSON.parse(filled.s_data)).toEqual({ path: 'http://127.0.0.1:9000/a.jpg' });
    expect(fillOrigin('{{origin}}{{origin}}', 'o')).toBe('oo');
  });
});
