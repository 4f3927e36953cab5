/** A decoded picture that the codec can draw into and encode. */
export interface CodecImage {
  readonly width: number;
  readonly height: number;
}

export type ImageFormat = 'jpeg' | 'png';

/** Decodes pictures, copies one picture into another and encodes JPEG and PNG. */
export interface ImageCodec {
  decode(bytes: Blob): Promise<CodecImage>;
  /** Draws source over target at (x, y), its transparency blended; what falls outside target is skipped. */
  drawOver(target: CodecImage, source: CodecImage, x: number, y: number): void;
  /** quality: 0 to 100, for JPEG. */
  encode(image: CodecImage, format: ImageFormat, quality?: number): Promise<Blob>;
}

class CanvasImage implements CodecImage {
  constructor(readonly canvas: OffscreenCanvas) {}

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }
}

function canvasOf(image: CodecImage): OffscreenCanvas {
  if (!(image instanceof CanvasImage)) throw new TypeError('The picture was not decoded by this codec');
  return image.canvas;
}

function context2d(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be drawn on');
  return context;
}

/** The web form: createImageBitmap decodes, an OffscreenCanvas holds the pixels and encodes them. */
export const canvasImageCodec: ImageCodec = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(bytes);
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      context2d(canvas).drawImage(bitmap, 0, 0);
      return new CanvasImage(canvas);
    } finally {
      bitmap.close();
    }
  },

  drawOver(target, source, x, y) {
    context2d(canvasOf(target)).drawImage(canvasOf(source), x, y);
  },

  encode(image, format, quality = 100) {
    const type = format === 'png' ? 'image/png' : 'image/jpeg';
    return canvasOf(image).convertToBlob(format === 'png' ? { type } : { type, quality: quality / 100 });
  },
};
