import type { SampleData } from '../data/sampleData';
import type { FormFile, FormPart } from '../multipart';
import type { Uploads } from '../uploads';

/** A decoded API request: the path, the mode and the form's fields. */
export interface ApiRequest {
  path: string;
  mode: string;
  fields: Record<string, string | string[]>;
  /** The site's own address, as the client reached it. */
  origin: string;
  data: SampleData;
  /** The form's parts in the order sent, files among them (by their names). */
  parts?: readonly FormPart[];
  /** The files sent, with their bytes. */
  files?: readonly FormFile[];
  /** Where sent pictures are kept for the site to serve. */
  uploads?: Uploads;
}

export type ApiAnswer = Record<string, unknown> | unknown[] | string;

export type ModeHandler = (request: ApiRequest) => ApiAnswer;

export function text(fields: ApiRequest['fields'], name: string): string {
  const value = fields[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** A script that answers with a file: it names the file under the media folder, or null when there is none. */
export type FileScript = (request: { query: URLSearchParams; origin: string; mediaDir: string }) => string | null;
