import { loadAppAsset } from '../../config/appAssets';
import { platform } from '../../platform';
import type { ImageFormat } from '../../platform/imageCodec';

/** The watermark of a picture, by its larger side. */
export function chooseWatermark(width: number, height: number): string {
  const side = Math.max(width, height);
  const size = side > 1080 ? 70 : side > 980 ? 56 : side > 640 ? 42 : 35;
  return `images/watermarks/${size}.png`;
}

/** Where the watermark's top left corner goes: flush with the right edge, 10 pixels above the bottom. */
export function watermarkOrigin(width: number, height: number, markWidth: number, markHeight: number): { x: number; y: number } {
  return { x: width - markWidth, y: height - markHeight - 10 };
}

/** The picture with the app's watermark at its lower right, encoded in the given format (JPEG at quality 100). */
export async function stampWatermark(bytes: Blob, format: ImageFormat, loadMark: (path: string) => Promise<Blob> = loadAppAsset): Promise<Blob> {
  const codec = platform.imageCodec;
  const picture = await codec.decode(bytes);
  const mark = await codec.decode(await loadMark(chooseWatermark(picture.width, picture.height)));
  const { x, y } = watermarkOrigin(picture.width, picture.height, mark.width, mark.height);
  codec.drawOver(picture, mark, x, y);
  return codec.encode(picture, format, 100);
}
