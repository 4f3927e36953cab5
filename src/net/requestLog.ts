import type { FormPart, HttpLogger } from '../platform/http';

/** Keys whose values must never reach a log: push tokens, passwords and the like. */
const SECRET_KEY = /token|regid|password|passcode|secret|auth/i;
const MASK = '***';

/** How deep a log line shows an answer; what lies deeper is left out. */
export const LOG_DEPTH = 8;
const DEEPER = '…';

/**
 * A copy of the map with every secret value masked, down to `depth` levels; a map or list below
 * that shows as "…". A bounded walk: the deepest answer cannot overflow the stack.
 */
export function maskSecrets(value: unknown, depth = LOG_DEPTH): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `(a file of ${value.size} bytes)`;
  if (depth <= 0) return DEEPER;
  if (Array.isArray(value)) return value.map((entry: unknown) => maskSecrets(entry, depth - 1));
  const masked: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] = SECRET_KEY.test(key) && entry !== null && entry !== undefined ? MASK : maskSecrets(entry, depth - 1);
  }
  return masked;
}

/** One line of the request log: "body:>>> " before a post, "rtDt:>>> " after it. */
export function requestLogLine(prefix: 'body:>>> ' | 'rtDt:>>> ', map: unknown): string {
  try {
    return prefix + JSON.stringify(maskSecrets(map));
  } catch (failure) {
    return `${prefix}(not logged: ${failure instanceof Error ? failure.message : String(failure)})`;
  }
}

function safely(write: () => void): void {
  try {
    write();
  } catch {
    // The log never fails a request.
  }
}

/** Writes the line; logging never fails its caller. */
export function logRequest(prefix: 'body:>>> ' | 'rtDt:>>> ', map: unknown): void {
  safely(() => console.debug(requestLogLine(prefix, map)));
}

/** Form parts as a map for the log: a repeated name gives the list of its values. */
function partsForLog(parts: FormPart[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const { name, value } of parts) {
    const existing = map[name];
    map[name] = existing === undefined ? value : Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return map;
}

/** Logs each request's line, headers and body, each answer's headers (never its body) and each failure; secrets masked. */
export const transportLogger: HttpLogger = {
  request(method, url, headers, body) {
    safely(() => console.debug(`--> ${method} ${url}`, JSON.stringify(headers), body ? JSON.stringify(maskSecrets(partsForLog(body))) : ''));
  },
  response(status, url, headers) {
    safely(() => console.debug(`<-- ${status} ${url}`, JSON.stringify(headers)));
  },
  failure(url, error) {
    safely(() => console.debug(`<-- failed ${url}: ${error.kind} ${error.message}`));
  },
};
