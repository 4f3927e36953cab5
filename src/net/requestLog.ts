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
