/*
 * Checks the alternative text of viewer pictures.
 */
import { describe, expect, it } from 'vitest';
import { galleryPictureName } from './pictureNames';

describe('the name of a picture in the viewer', () => {
  // Indexes start at 0 but are spoken from 1, and a blank description counts as missing.
  it.each([
    ['Garden walk', 0, 1, 'Garden walk'],
    ['Garden walk', 1, 3, 'Garden walk (2 of 3)'],
    ['  ', 0, 1, 'Picture'],
    [null, 2, 4, 'Picture (3 of 4)'],
    [undefined, 0, 1, 'Picture'],
  ])('%j, picture %i of %i: %j', (description, index, count, name) => {
    expect(galleryPictureName(description, index, count)).toBe(name);
  });
});
