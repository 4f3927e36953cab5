/** Colours are 32-bit ARGB numbers (0xAARRGGBB). */
export type Color = number;

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * Reads a stored RRGGBB colour as a fully opaque colour. Anything but six hexadecimal digits
 * gives null, so a damaged value never turns into some other colour.
 */
export function parseStoredColor(text: string): Color | null {
  if (!SIX_HEX_DIGITS.test(text)) return null;
  return parseInt(`FF${text}`, 16);
}

/** The RRGGBB form in which colours are stored. */
export function toStoredColor(color: Color): string {
  return (color & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/** A CSS colour for the page. */
export function toCssColor(color: Color): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
