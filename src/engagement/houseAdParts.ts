/** The picture of a native house advertisement: the only one, the one asked for, or a random one. */
export function pickAdImage(images: readonly string[], imageIndex: number | null, random: () => number = Math.random): string | null {
  if (images.length === 0) return null;
  if (images.length === 1) return images[0]!;
  if (imageIndex !== null && Number.isInteger(imageIndex) && imageIndex >= 0 && imageIndex < images.length) return images[imageIndex]!;
  return images[Math.floor(random() * images.length)]!;
}

/** Five stars: four full, the fifth full only for a rating of 5. No rating, no stars. */
export function adStars(rating: number | null): Array<'full' | 'half'> {
  if (rating === null) return [];
  return ['full', 'full', 'full', 'full', rating === 5 ? 'full' : 'half'];
}
