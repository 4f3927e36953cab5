import type { FormFile } from './multipart';

/** Where the pictures sent with comments are served from, as paths on the site. */
export const UPLOADS_PATH = '/web-app/users_data/uploads/';

/** How many sent files the server keeps; older ones are dropped. */
const KEPT_FILES = 32;

export interface KeptFile {
  mimeType: string;
  bytes: Buffer;
}

/** What a refused file is told. */
export const ONLY_PICTURES = 'Only PNG, JPEG, GIF and WebP pictures can be attached';

const startsWith = (bytes: Buffer, head: string | number[], at = 0) => {
  const wanted = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head);
  return bytes.length >= at + wanted.length && bytes.subarray(at, at + wanted.length).equals(wanted);
};

/**
 * The kinds of file kept, each told by its first bytes: raster pictures only, which the browser
 * never runs as a page or a script.
 */
const PICTURE_KINDS: Array<{ mimeType: string; isKind: (bytes: Buffer) => boolean }> = [
  { mimeType: 'image/png', isKind: (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { mimeType: 'image/jpeg', isKind: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]) },
  { mimeType: 'image/gif', isKind: (bytes) => startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a') },
  { mimeType: 'image/webp', isKind: (bytes) => startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8) },
];

/**
 * The picture type of a sent file, or none: it must be declared as a picture and begin as a PNG,
 * JPEG, GIF or WebP file does. The bytes name the type it is served with.
 */
export function pictureTypeOf(file: FormFile): string | null {
  const declared = file.mimeType.toLowerCase();
  if (!PICTURE_KINDS.some((kind) => kind.mimeType === declared)) return null;
  return PICTURE_KINDS.find((kind) => kind.isKind(file.bytes))?.mimeType ?? null;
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

  /** Keeps a picture; answers its path on the site, or none for any other file, which is not kept. */
  keep(file: FormFile): string | null {
    const mimeType = pictureTypeOf(file);
    if (mimeType === null) return null;
    this.count += 1;
    const path = `${UPLOADS_PATH}${this.count}/${safeName(file.filename)}`;
    this.files.set(path, { mimeType, bytes: file.bytes });
    if (this.files.size > KEPT_FILES) this.files.delete(this.files.keys().next().value!);
    return path;
  }

  /** The file kept under a path on the site, or none. */
  find(path: string): KeptFile | null {
    return this.files.get(path) ?? null;
  }
}
