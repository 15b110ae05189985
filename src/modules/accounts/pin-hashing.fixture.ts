import { pinHashing } from './pin-hash';

/** PIN hashing for tests: the same PBKDF2 at a cost a test can afford; only the hash's own test uses the real cost. */
export const testPinHashing = pinHashing(globalThis.crypto, 1_000);
