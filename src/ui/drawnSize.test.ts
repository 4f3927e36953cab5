import { describe, expect, it } from 'vitest';
import { decodesSmaller, drawnDecodeSize } from './drawnSize';

describe('the size a picture is decoded at', () => {
  it.each([
    // A 1600x1200 cover in a 169x226 tile at two device pixels a CSS pixel: the height fills the box.
    { natural: [1600, 1200], box: [169, 226], ratio: 2, fit: 'cover', size: [603, 452] },
    { natural: [1600, 1200], box: [169, 226], ratio: 2, fit: 'contain', size: [338, 254] },
    { natural: [720, 540], box: [70, 70], ratio: 3, fit: 'cover', size: [280, 210] },
    // Drawn at its own size or larger: decoded as it is.
    { natural: [240, 240], box: [169, 226], ratio: 2, fit: 'cover', size: null },
    { natural: [338, 452], box: [169, 226], ratio: 2, fit: 'cover', size: null },
    // Fits that do not scale the picture whole, and sizes not known yet.
    { natural: [1600, 1200], box: [169, 226], ratio: 2, fit: 'fill', size: null },
    { natural: [1600, 1200], box: [169, 226], ratio: 2, fit: undefined, size: null },
    { natural: [1600, 1200], box: [0, 0], ratio: 2, fit: 'cover', size: null },
    { natural: [0, 0], box: [169, 226], ratio: 2, fit: 'cover', size: null },
  ] as const)('$natural in $box at $ratio, $fit: $size', ({ natural, box, ratio, fit, size }) => {
    const answer = drawnDecodeSize({ width: natural[0], height: natural[1] }, { width: box[0], height: box[1] }, ratio, fit);
    expect(answer).toEqual(size === null ? null : { width: size[0], height: size[1] });
  });

  it('keeps moving and vector pictures as they are', () => {
    expect(['image/jpeg', 'image/png', 'image/webp'].map(decodesSmaller)).toEqual([true, true, true]);
    expect(['image/gif', 'image/svg+xml', '', 'application/octet-stream'].map(decodesSmaller)).toEqual([false, false, false, false]);
  });
});
