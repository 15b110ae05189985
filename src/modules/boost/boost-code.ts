/** Boost codes are announced but not yet redeemable: only their form is checked, and nothing is granted. */

export const BOOST_CODE_MAX_LENGTH = 40;
const BOOST_CODE_PREFIXES = ['ORVA-CASH-', 'ORVA-LEVEL-'] as const;

export const BOOST_CODE_MESSAGES = Object.freeze({
  empty: 'Masukkan Boost Code terlebih dahulu.',
  invalid: 'Format Boost Code tidak valid.',
  notConnected: 'Boost Code belum terhubung ke server Orvanta.',
});

/** Trimmed, in capitals, with every white-space character inside removed. */
export function normaliseBoostCode(text: string): string {
  return text.trim().toUpperCase().replace(/\s+/g, '');
}

/** The answer to a code: every outcome is a refusal until a redemption service exists. */
export function checkBoostCode(text: string): string {
  const code = normaliseBoostCode(text);
  if (!code) return BOOST_CODE_MESSAGES.empty;
  if (!BOOST_CODE_PREFIXES.some((prefix) => code.startsWith(prefix))) return BOOST_CODE_MESSAGES.invalid;
  return BOOST_CODE_MESSAGES.notConnected;
}
