/*
 * Checks that text with broken surrogate pairs can be encoded for an address, where plain
 * encodeURIComponent would throw a URIError.
 */
import { describe, expect, it } from 'vitest';
import { encodeUriComponent, wellFormed } from './uriComponent';

describe('encoding server text for an address', () => {
  it.each([
    ['plain text', 'com.example app', 'com.example%20app'],
    ['a pair', 'a\u{1F331}', 'a%F0%9F%8C%B1'],
    ['a lone high surrogate', 'com.\uD83C', 'com.%EF%BF%BD'],
    ['a lone low surrogate', '\uDF31x', '%EF%BF%BDx'],
    ['two high surrogates before a low one', '\uD83C\uD83C\uDF31', '%EF%BF%BD%F0%9F%8C%B1'],
  ])('encodes %s without throwing', (_name, text, encoded) => {
    // In the last row the first high surrogate has no low half after it, so it becomes U+FFFD
    // (%EF%BF%BD), while the next two units stay a pair.
    expect(encodeUriComponent(text)).toBe(encoded);
  });

  it('leaves well-formed text as it is', () => {
    expect(wellFormed('Garden \u{1F331} notes')).toBe('Garden \u{1F331} notes');
  });
});
