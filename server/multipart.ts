import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

/** One part of a form post, in the order it came; a file part's value is its file name. */
export interface FormPart {
  name: string;
  value: string;
  /** What a file part held. */
  file?: { filename: string; mimeType: string; size: number };
}

/** A file sent in a form post, with its bytes. */
export interface FormFile {
  /** The part's name. */
  name: string;
  filename: string;
  mimeType: string;
  bytes: Buffer;
}

export interface FormBody {
  parts: FormPart[];
  files: FormFile[];
}

/** Files larger than this are cut off, and the request refused. */
export const MAX_FILE_BYTES = 8 * 1024 * 1024;

/** The parts of a multipart (or url-encoded) form post, and its files; other bodies give none. */
export function readFormParts(request: IncomingMessage): Promise<FormBody> {
  const type = request.headers['content-type'] ?? '';
  if (!/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
    request.resume();
    return Promise.resolve({ parts: [], files: [] });
  }
  return new Promise((resolve, reject) => {
    const parts: FormPart[] = [];
    const files: FormFile[] = [];
    const parser = busboy({ headers: request.headers, limits: { fieldSize: 4 * 1024 * 1024, fileSize: MAX_FILE_BYTES, files: 4 } });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const filename = info.filename ?? '';
      const mimeType = info.mimeType ?? 'application/octet-stream';
      const chunks: Buffer[] = [];
      const part: FormPart = { name, value: filename, file: { filename, mimeType, size: 0 } };
      parts.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => reject(new Error(`The file ${name} is larger than ${MAX_FILE_BYTES} bytes`)));
      stream.on('end', () => {
        const bytes = Buffer.concat(chunks);
        part.file!.size = bytes.length;
        files.push({ name, filename, mimeType, bytes });
      });
    });
    parser.on('close', () => resolve({ parts, files }));
    parser.on('error', reject);
    request.pipe(parser);
  });
}

/** The parts as a map: a name sent once gives its text, a repeated name (k[]) the list of its texts. */
export function partsToFields(parts: FormPart[]): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const { name, value } of parts) {
    const existing = fields[name];
    if (existing === undefined) fields[name] = name.endsWith('[]') ? [value] : value;
    else fields[name] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return fields;
}
