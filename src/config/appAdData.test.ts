/*
 * Checks that the reader settles each key separately and refuses a value that is not a plain map.
 */
import { describe, expect, it } from 'vitest';
import { readAppAdData } from './appAdData';

describe('reading a house advertisement', () => {
  it('reads every key it has', () => {
    // The number among the images is dropped, and the rating given as text becomes a number.
    expect(readAppAdData({ title: 'T', sub_title: 'S', url: 'https://a.example', logo: 'l', images: ['a', 7, 'b'], rating: '4.5' })).toEqual({
      title: 'T',
      sub_title: 'S',
      url: 'https://a.example',
      logo: 'l',
      images: ['a', 'b'],
      rating: 4.5,
    });
  });

  it('leaves out what it lacks, taking nothing from another advertisement', () => {
    expect(readAppAdData({ title: 'Seed Swap', url: 'https://example.org/seed-swap', logo: 'l' })).toEqual({
      title: 'Seed Swap',
      sub_title: null,
      url: 'https://example.org/seed-swap',
      logo: 'l',
      images: [],
      rating: null,
    });
    // Wrong types count as missing: required texts become empty, optional values null.
    expect(readAppAdData({ sub_title: 5, images: 'a.jpg', rating: 'good' })).toEqual({ title: '', sub_title: null, url: '', logo: '', images: [], rating: null });
  });

  // Arrays and null also have the type "object", so each needs its own refusal.
  it.each([['not a map'], [[1, 2]], [null]])('refuses %j', (value) => {
    expect(readAppAdData(value)).toBeNull();
  });
});
