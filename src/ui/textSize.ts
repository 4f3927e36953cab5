/**
 * A text size given in px at the browser's default text size (16 px), as CSS that follows the
 * visitor's text size setting.
 */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}
