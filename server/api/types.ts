import type { SampleData } from '../data/sampleData';

/** A decoded API request: the path, the mode and the form's fields. */
export interface ApiRequest {
  path: string;
  mode: string;
  fields: Record<string, string | string[]>;
  /** The site's own address, as the client reached it. */
  origin: string;
  data: SampleData;
}

export type ApiAnswer = Record<string, unknown> | unknown[] | string;

export type ModeHandler = (request: ApiRequest) => ApiAnswer;

export function text(fields: ApiRequest['fields'], name: string): string {
  const value = fields[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** A script that answers with a file: it names the file under the media folder, or null when there is none. */
export type FileScript = (request: { query: URLSearchParams; origin: string; mediaDir: string }) => string | null;
