/** The house advertisement kept in the settings store. */
export interface AppAdData {
  title: string;
  sub_title: string;
  url: string;
  logo: string;
  images: string[];
  rating: number;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Reads a house advertisement sent by the server or stored as JSON; missing keys take the fallback's. */
export function readAppAdData(value: unknown, fallback: AppAdData): AppAdData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const images = Array.isArray(map.images) ? map.images.filter((i): i is string => typeof i === 'string') : fallback.images;
  const rating = typeof map.rating === 'number' ? map.rating : Number.parseFloat(text(map.rating, ''));
  return {
    title: text(map.title, fallback.title),
    sub_title: text(map.sub_title, fallback.sub_title),
    url: text(map.url, fallback.url),
    logo: text(map.logo, fallback.logo),
    images,
    rating: Number.isFinite(rating) ? rating : fallback.rating,
  };
}
