import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

/** One text part of a form post, in the order it came. */
export interface FormPart {
  name: string;
  value: string;
}

/** The text parts of a multipart (or url-encoded) form post; other bodies give no parts. */
export function readFormParts(request: IncomingMessage): Promise<FormPart[]> {
  const type = request.headers['content-type'] ?? '';
  if (!/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
    request.resume();
    return Promise.resolve([]);
  }
  return new Promise((resolve, reject) => {
    const parts: FormPart[] = [];
    const parser = busboy({ headers: request.headers, limits: { fieldSize: 4 * 1024 * 1024 } });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve(parts));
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
