import type { Color } from './colors';

/**
 * The app's icon (public/favicon.svg: a white "P" on a rounded square of the accent) drawn as
 * pixels, for the web build's PNG icons. Shapes are given on the favicon's 32-unit grid. A
 * maskable icon fills its whole square, as the system cuts its own shape out of it; the letter
 * stays well inside the safe circle either way.
 */

type Shape = (x: number, y: number) => boolean;

const inRect = (left: number, top: number, right: number, bottom: number): Shape => (x, y) => x >= left && x < right && y >= top && y < bottom;
const inDisc = (cx: number, cy: number, radius: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((shape) => shape(x, y));

const GRID = 32;
const CORNER = 7;

function inRoundedSquare(x: number, y: number): boolean {
  const cx = Math.min(Math.max(x, CORNER), GRID - CORNER);
  const cy = Math.min(Math.max(y, CORNER), GRID - CORNER);
  return x >= 0 && y >= 0 && x < GRID && y < GRID && (x - cx) ** 2 + (y - cy) ** 2 <= CORNER ** 2;
}

const stem = inRect(11, 9.5, 14.5, 22.5);
const bowl = union(inRect(11, 9.5, 17, 18), inDisc(17, 13.75, 4.25));
const counter = union(inRect(14.5, 12, 17, 15.5), inDisc(17, 13.75, 1.75));
const letter: Shape = (x, y) => stem(x, y) || (bowl(x, y) && !counter(x, y));

/** Samples per pixel along each side, for smooth edges. */
const SAMPLES = 4;

/** The icon as RGBA pixels, row by row, `size` pixels square. */
export function drawAppIcon(size: number, accent: Color, { maskable }: { maskable: boolean }): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const red = (accent >>> 16) & 0xff;
  const green = (accent >>> 8) & 0xff;
  const blue = accent & 0xff;
  const scale = GRID / size;
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      let ground = 0;
      let ink = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (column + (sx + 0.5) / SAMPLES) * scale;
          const y = (row + (sy + 0.5) / SAMPLES) * scale;
          if (!maskable && !inRoundedSquare(x, y)) continue;
          ground += 1;
          if (letter(x, y)) ink += 1;
        }
      }
      const offset = (row * size + column) * 4;
      const white = ground === 0 ? 0 : ink / ground;
      pixels[offset] = Math.round(red + (255 - red) * white);
      pixels[offset + 1] = Math.round(green + (255 - green) * white);
      pixels[offset + 2] = Math.round(blue + (255 - blue) * white);
      pixels[offset + 3] = Math.round((255 * ground) / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}
