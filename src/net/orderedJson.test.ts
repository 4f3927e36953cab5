/*
 * Checks that key order is remembered beside the parsed value without changing the value itself.
 * Each case parses a text and then compares keysInOrder with the written order, mostly using
 * whole-number keys because those are the ones JavaScript moves to the front.
 */
import { describe, expect, it } from 'vitest';
import { keysInOrder, parseJsonKeepingKeyOrder } from './orderedJson';

type Map = Record<string, unknown>;

describe('parseJsonKeepingKeyOrder', () => {
  it('keeps the written order of numeric ids that JSON.parse sorts', () => {
    const text = '{"success":1,"data":{"cn_data":{"data":{"10":{"q":"a"},"2":{"q":"b"},"7":{"q":"c"}}}}}';
    const questions = ((parseJsonKeepingKeyOrder(text) as Map).data as Map).cn_data as Map;
    // The object itself still lists its numeric keys in ascending order; only keysInOrder knows
    // the written one.
    expect(Object.keys(questions.data as Map)).toEqual(['2', '7', '10']);
    expect(keysInOrder(questions.data as Map)).toEqual(['10', '2', '7']);
  });

  it('gives the same values as JSON.parse', () => {
    const text = ' { "a" : [ 1 , -2.5e3 , true , null , "x\\"}y" , { "9" : {} , "b" : [ ] } ] , "\\u0031" : "\\\\" } ';
    const value = parseJsonKeepingKeyOrder(text);
    expect(value).toEqual(JSON.parse(text));
    const inner = ((value as Map).a as unknown[])[5] as Map;
    expect(keysInOrder(inner)).toEqual(['9', 'b']);
    expect(keysInOrder(value as Map)).toEqual(['a', '1']);
  });

  it('orders maps inside lists, and keys with escapes', () => {
    const value = parseJsonKeepingKeyOrder('[{"3":0,"1":0},[{"b\\n":0,"20":0,"a":0}]]') as unknown[];
    expect(keysInOrder(value[0] as Map)).toEqual(['3', '1']);
    expect(keysInOrder((value[1] as unknown[])[0] as Map)).toEqual(['b\n', '20', 'a']);
  });

  it('a key written twice keeps its first place and its last value', () => {
    // The first text for "5" has one key while the final object has two, so no order is stored for
    // it; the second text matches and stores 9, 8.
    const value = parseJsonKeepingKeyOrder('{"5":{"x":1},"1":0,"5":{"9":1,"8":2}}') as Map;
    expect(keysInOrder(value)).toEqual(['5', '1']);
    expect(keysInOrder(value['5'] as Map)).toEqual(['9', '8']);
  });

  it('throws on text that is not JSON, as JSON.parse does', () => {
    expect(() => parseJsonKeepingKeyOrder('{"a":')).toThrow(SyntaxError);
  });

  it('a copy or a map that was not read from text has plain object order', () => {
    const value = parseJsonKeepingKeyOrder('{"10":1,"2":2}') as Map;
    // The order is tied to the object's identity, so the spread copy falls back to Object.keys.
    expect(keysInOrder({ ...value })).toEqual(['2', '10']);
    expect(keysInOrder({ b: 1, a: 2 })).toEqual(['b', 'a']);
  });

  it('a text nested too deep to walk still parses', () => {
    // Depth that overflows the recursive walk must cost only the remembered order, not the parsed
    // value.
    const depth = 100_000;
    const text = '['.repeat(depth) + ']'.repeat(depth);
    let expected = true;
    try {
      JSON.parse(text);
    } catch {
      expected = false; // this engine's JSON.parse cannot read it either
    }
    if (expected) expect(Array.isArray(parseJsonKeepingKeyOrder(text))).toBe(true);
    else expect(() => parseJsonKeepingKeyOrder(text)).toThrow();
  });
});
