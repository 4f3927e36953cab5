import type { FormPart, HttpLogger } from '../platform/http';

/** Keys whose values must never reach a log: push tokens, passwords and the like. */
const SECRET_KEY = /token|regid|password|passcode|secret|auth/i;
const MASK = '***';

/** A copy of the map with every secret value masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] = SECRET_KEY.test(key) && entry !== null && entry !== undefined ? MASK : maskSecrets(entry);
  }
  return masked;
}

/** One line of the request log: "body:>>> " before a post, "rtDt:>>> " after it. */
export function requestLogLine(prefix: 'body:>>> ' | 'rtDt:>>> ', map: unknown): string {
  return prefix + JSON.stringify(maskSecrets(map));
}

export function logRequest(prefix: 'body:>>> ' | 'rtDt:>>> ', map: unknown): void {
  console.debug(requestLogLine(prefix, map));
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
    console.debug(`--> ${method} ${url}`, JSON.stringify(headers), body ? JSON.stringify(maskSecrets(partsForLog(body))) : '');
  },
  response(status, url, headers) {
    console.debug(`<-- ${status} ${url}`, JSON.stringify(headers));
  },
  failure(url, error) {
    console.debug(`<-- failed ${url}: ${error.kind} ${error.message}`);
  },
};
