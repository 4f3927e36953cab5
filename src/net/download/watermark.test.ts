/*
 * Checks which watermark a picture gets, where it is placed, and the order of codec calls that
 * stamps it. The first two are plain arithmetic; stamping runs against a fake codec that is put on
 * the shared platform object and records its calls, so no real image is decoded.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { CodecImage, ImageCodec } from '../../platform/imageCodec';
import { chooseWatermark, stampWatermark, watermarkOrigin } from './watermark';

describe('the watermark of a picture', () => {
  // The larger side decides and the limits are exclusive: 1080 still gets 56 while 1081 gets 70,
  // and likewise at 980 and 640.
  it.each([
    [1200, 800, 70],
    [800, 1200, 70],
    [1081, 10, 70],
    [1000, 1000, 56],
    [1080, 1080, 56],
    [981, 100, 56],
    [700, 300, 42],
    [980, 980, 42],
    [641, 641, 42],
    [640, 640, 35],
    [90, 30, 35],
  ])('%d x %d gets the %d', (width, height, size) => {
    expect(chooseWatermark(width, height)).toBe(`images/watermarks/${size}.png`);
  });

  it('sits flush right, 10 pixels above the bottom edge, even where it sticks out of the picture', () => {
    expect(watermarkOrigin(1200, 800, 252, 70)).toEqual({ x: 948, y: 720 });
    // Negative origins are kept, not clamped: 90 - 126 = -36 and 30 - 35 - 10 = -15.
    expect(watermarkOrigin(90, 30, 126, 35)).toEqual({ x: -36, y: -15 });
  });
});

describe('stamping', () => {
  function fakeCodec(sizes: Map<Blob, [number, number]>) {
    const calls: unknown[] = [];
    const codec: ImageCodec = {
      decode: async (bytes) => {
        // Sizes are looked up by Blob identity, so the test must pass the very objects it put in
        // the map; any other Blob decodes as 0 by 0.
        const [width, height] = sizes.get(bytes) ?? [0, 0];
        return { width, height, bytes } as CodecImage;
      },
      drawOver: (target, source, x, y) => void calls.push(['drawOver', target.width, source.width, x, y]),
      encode: async (image, format, quality) => {
        calls.push(['encode', image.width, format, quality]);
        return new Blob([format]);
      },
    };
    return { codec, calls };
  }

  it.each(['jpeg', 'png'] as const)('draws the chosen mark at the lower right and encodes %s at quality 100', async (format) => {
    const picture = new Blob(['picture']);
    const mark = new Blob(['mark']);
    const { codec, calls } = fakeCodec(
      new Map([
        [picture, [1000, 1000]],
        [mark, [202, 56]],
      ]),
    );
    const previous = platform.imageCodec;
    platform.imageCodec = codec;
    const asked: string[] = [];
    try {
      const out = await stampWatermark(picture, format, async (path) => {
        asked.push(path);
        return mark;
      });
      expect(await out.text()).toBe(format);
    } finally {
      // The codec is shared state, so it is put back even when stamping or an expectation throws.
      platform.imageCodec = previous;
    }
    expect(asked).toEqual(['images/watermarks/56.png']);
    // The mark's origin is 1000 - 202 = 798 across and 1000 - 56 - 10 = 934 down. Drawing must
    // come before encoding, or the output would lack the mark.
    expect(calls).toEqual([
      ['drawOver', 1000, 202, 798, 934],
      ['encode', 1000, format, 100],
    ]);
  });
});
