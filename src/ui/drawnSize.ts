import type { CSSProperties } from 'react';

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size in device pixels at which a picture of the natural size is drawn into a box of the
 * given size in CSS pixels, for the fits that scale it whole ("cover" fills the box, cropping;
 * "contain" fits inside it). Null when it needs no smaller decode: it is drawn at its own size or
 * larger, the fit does not scale it, or a size is unknown.
 */
export function drawnDecodeSize(natural: PixelSize, box: PixelSize, pixelRatio: number, fit: CSSProperties['objectFit']): PixelSize | null {
  if (!(natural.width > 0 && natural.height > 0 && box.width > 0 && box.height > 0 && pixelRatio > 0)) return null;
  const across = (box.width * pixelRatio) / natural.width;
  const down = (box.height * pixelRatio) / natural.height;
  let scale: number;
  if (fit === 'cover') scale = Math.max(across, down);
  else if (fit === 'contain') scale = Math.min(across, down);
  else return null;
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.ceil(natural.width * scale)), height: Math.max(1, Math.ceil(natural.height * scale)) };
}

/** Pictures that a smaller decode can keep whole: still pictures of the common kinds (a GIF may move, an SVG has no pixels). */
export function decodesSmaller(type: string): boolean {
  return /^image\/(jpeg|png|webp|avif|bmp)$/i.test(type.trim());
}
