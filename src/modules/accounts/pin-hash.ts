/** PINs are kept only as a salted one-way hash: PBKDF2 with SHA-256, written as lower-case hex. */

/** Fixed so that every stored hash can be checked again; raising it would need a stored count. */
export const PIN_HASH_ITERATIONS = 100_000;
const PIN_SALT_BYTES = 16;
const PIN_HASH_BITS = 256;

/** The developer PIN as the build keeps it: only its salted hash, both as hex. */
export interface DeveloperPinCheck {
  salt: string;
  hash: string;
}

/** The Web Crypto pieces the hash needs; the browser and Node 20 both provide them. */
export type PinCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

/** How PINs are hashed: with the device's Web Crypto, at a PBKDF2 cost that only tests set lower. */
export interface PinHashing {
  crypto: PinCrypto;
  iterations: number;
}

export const pinHashing = (crypto: PinCrypto, iterations = PIN_HASH_ITERATIONS): PinHashing => ({ crypto, iterations });

function toHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

function fromHex(text: string): Uint8Array | null {
  if (text.length % 2 !== 0 || !/^[0-9a-f]*$/i.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** A fresh random salt for one account, as hex. */
export function newPinSalt(crypto: PinCrypto): string {
  return toHex(crypto.getRandomValues(new Uint8Array(PIN_SALT_BYTES)));
}

/** The hash of a PIN with the given hex salt, as hex. A salt that is not hex is refused. */
export async function hashPin({ crypto, iterations }: PinHashing, pin: string, saltHex: string): Promise<string> {
  const salt = fromHex(saltHex);
  if (!salt || salt.length === 0) throw new TypeError('PIN salt is not hex text');
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    PIN_HASH_BITS,
  );
  return toHex(new Uint8Array(bits));
}

/** Compares two texts in time that does not depend on where they first differ. */
export function sameSecret(a: string, b: string): boolean {
  const length = Math.max(a.length, b.length);
  let difference = a.length ^ b.length;
  for (let i = 0; i < length; i++) difference |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return difference === 0;
}
