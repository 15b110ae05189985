/*
 * Checks the PIN hash against Node's own PBKDF2, then the salts and the comparison of secrets. The
 * first test runs at the full iteration count; the others that hash use the cheaper fixture, since
 * they look at differences and refusals, not at the stored format's cost.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashPin, newPinSalt, PIN_HASH_ITERATIONS, pinHashing, sameSecret } from './pin-hash';
import { testPinHashing } from './pin-hashing.fixture';

const webCrypto = globalThis.crypto;

describe('PIN hashing', () => {
  it('matches an independent PBKDF2-SHA-256 of the PIN with the salt and the fixed iteration count', async () => {
    const salt = '00112233445566778899aabbccddeeff';
    const expected = pbkdf2Sync('1234', Buffer.from(salt, 'hex'), PIN_HASH_ITERATIONS, 32, 'sha256').toString('hex');
    expect(await hashPin(pinHashing(webCrypto), '1234', salt)).toBe(expected);
  });

  it('gives a different hash for another PIN or another salt, and never contains the PIN', async () => {
    const salt = newPinSalt(webCrypto);
    const hash = await hashPin(testPinHashing, '1234', salt);
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await hashPin(testPinHashing, '1235', salt)).not.toBe(hash);
    expect(await hashPin(testPinHashing, '1234', newPinSalt(webCrypto))).not.toBe(hash);
  });

  // Sixteen bytes at two hex digits each make the 32 characters expected here.
  it('makes a fresh 16-byte salt every time', () => {
    const salts = new Set(Array.from({ length: 20 }, () => newPinSalt(webCrypto)));
    expect(salts.size).toBe(20);
    for (const salt of salts) expect(salt).toMatch(/^[0-9a-f]{32}$/);
  });

  // 'xyz1' has an even length but letters beyond f, while 'abc' has hex digits alone but an odd
  // count, so each fails a different half of the check.
  it.each(['', 'xyz1', 'abc'])('refuses the salt %j, which is not hex', async (salt) => {
    await expect(hashPin(testPinHashing, '1234', salt)).rejects.toThrow(TypeError);
  });
});

describe('comparing secrets', () => {
  // Unequal lengths differ from the start: for 4 and 3 characters, 4 ^ 3 is 7, so no later
  // character can bring the result back to 0.
  it.each([
    ['abcd', 'abcd', true],
    ['abcd', 'abce', false],
    ['abcd', 'abc', false],
    ['abc', 'abcd', false],
    ['', '', true],
    ['', 'a', false],
  ])('%j against %j is %s', (a, b, same) => {
    expect(sameSecret(a, b)).toBe(same);
  });
});
