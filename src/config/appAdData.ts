/** The house advertisement kept in the settings store. */
export interface AppAdData {
  title: string;
  /** None when the advertisement has no sub-title: its line is left out. */
  sub_title: string | null;
  url: string;
  logo: string;
  /** Empty when the advertisement has no pictures. */
  images: string[];
  /** None when the advertisement has no rating: no stars show. */
  rating: number | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function ratingOf(value: unknown): number | null {
  const rating = typeof value === 'number' ? value : Number.parseFloat(text(value) ?? '');
  return Number.isFinite(rating) ? rating : null;
}

/**
 * Reads a house advertisement sent by the server or stored as JSON. Each key is read on its own:
 * a key it lacks is missing from the advertisement, never taken from another one.
 */
export function readAppAdData(value: unknown): AppAdData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  return {
    title: text(map.title) ?? '',
    sub_title: text(map.sub_title),
    url: text(map.url) ?? '',
    logo: text(map.logo) ?? '',
    images: Array.isArray(map.images) ? map.images.filter((image): image is string => typeof image === 'string') : [],
    rating: ratingOf(map.rating),
  };
}
