/**
 * The app passcode is stored only as a salted one-way hash: "pbkdf2-sha256$<iterations>$<salt>$<hash>",
 * salt and hash in hexadecimal. The digits themselves are never kept.
 */
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
/** A stored count above this would keep the lock busy for minutes: not a form this app writes. */
const MAX_ITERATIONS = 10_000_000;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> | null {
  if (hex.length === 0 || hex.length % 2 !== 0 || !/^[0-9a-f]+$/.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function derive(digits: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(digits), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

/** The stored form of a new passcode, with a fresh random salt. */
export async function makeStoredPasscode(digits: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return [SCHEME, ITERATIONS, toHex(salt), toHex(await derive(digits, salt, ITERATIONS))].join('$');
}

interface StoredForm {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array<ArrayBuffer>;
}

function readStored(stored: string): StoredForm | null {
  const [scheme, iterationsText, saltHex, hashHex, ...rest] = stored.split('$');
  const iterations = Number(iterationsText);
  const salt = fromHex(saltHex ?? '');
  const hash = fromHex(hashHex ?? '');
  const knownCount = /^\d+$/.test(iterationsText ?? '') && iterations >= 1 && iterations <= MAX_ITERATIONS;
  if (scheme !== SCHEME || rest.length > 0 || !knownCount || !salt || !hash || hash.length !== HASH_BITS / 8) return null;
  return { iterations, salt, hash };
}

/** Whether a stored text is a passcode of the known form; any other text could never be matched. */
export function isStoredPasscode(stored: string): boolean {
  return readStored(stored) !== null;
}

/** Compares every byte, so that the time taken does not tell where two hashes first differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/** Whether the entered digits match the stored passcode; a stored text of another form matches nothing. */
export async function checkPasscode(digits: string, stored: string): Promise<boolean> {
  const form = readStored(stored);
  if (!form) return false;
  return sameBytes(await derive(digits, form.salt, form.iterations), form.hash);
}
