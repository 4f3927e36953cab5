/**
 * The alternative text of a post's picture in the viewer: the post's description, which the viewer
 * does not draw beside a picture, and the picture's place when the post holds several.
 */
export function galleryPictureName(description: string | null | undefined, index: number, count: number): string {
  const text = description?.trim() || 'Picture';
  return count > 1 ? `${text} (${index + 1} of ${count})` : text;
}
