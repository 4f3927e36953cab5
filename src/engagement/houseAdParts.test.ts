/*
 * Checks how a house advertisement picks its picture and draws its stars, using tables of inputs
 * and expected results.
 */
import { describe, expect, it } from 'vitest';
import { adStars, pickAdImage } from './houseAdParts';

describe('the native house advertisement', () => {
  const images = ['a.jpg', 'b.jpg', 'c.jpg'];
  // Replaces the random source to make the fallback predictable: floor(0.99 * 3) is 2, so an index
  // of 3, -1 or null yields 'c.jpg'.
  const alwaysLast = () => 0.99;

  it.each([
    [[], 0, null],
    [['only.jpg'], 2, 'only.jpg'],
    [images, 1, 'b.jpg'],
    [images, 3, 'c.jpg'],
    [images, -1, 'c.jpg'],
    [images, null, 'c.jpg'],
  ])('from %j with index %s shows %s', (list, index, picture) => {
    expect(pickAdImage(list, index, alwaysLast)).toBe(picture);
  });

  it.each([
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [3, ['full', 'full', 'full', 'full', 'half']],
    [null, []],
  ])('draws the stars of the rating %s', (rating, stars) => {
    expect(adStars(rating)).toEqual(stars);
  });
});
