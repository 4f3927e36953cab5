import type { FormFile } from './multipart';

/** Where the pictures sent with comments are served from, as paths on the site. */
export const UPLOADS_PATH = '/web-app/users_data/uploads/';

/** How many sent files the server keeps; older ones are dropped. */
const KEPT_FILES = 32;

export interface KeptFile {
  mimeType: string;
  bytes: Buffer;
}

/** The kinds of file kept: raster pictures only, which the browser never runs as a page or a script. */
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

export function isKeptKind(mimeType: string): boolean {
  return PICTURE_TYPES.has(mimeType.toLowerCase());
}

/** A file name that is safe in a path: letters, digits, ".", "-" and "_"; anything else becomes "_". */
function safeName(filename: string): string {
  const name = filename.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return name === '' ? 'file' : name.slice(-80);
}

/**
 * The files sent with the requests of this run (a comment's picture), kept in memory so that the
 * answer can name them by a path on the site and the site can serve them.
 */
export class Uploads {
  private readonly files = new Map<string, KeptFile>();
  private count = 0;

  /** Keeps a picture; answers its path on the site, or none for a file of another kind. */
  keep(file: FormFile): string | null {
    if (!isKeptKind(file.mimeType)) return null;
    this.count += 1;
    const path = `${UPLOADS_PATH}${this.count}/${safeName(file.filename)}`;
    this.files.set(path, { mimeType: file.mimeType.toLowerCase(), bytes: file.bytes });
    if (this.files.size > KEPT_FILES) this.files.delete(this.files.keys().next().value!);
    return path;
  }

  /** The file kept under a path on the site, or none. */
  find(path: string): KeptFile | null {
    return this.files.get(path) ?? null;
  }
}
