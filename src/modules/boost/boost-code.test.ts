/*
 * Checks how a typed boost code is cleaned and which message answers it; checkBoostCode applies
 * the same cleaning first, so raw input goes to both.
 */
import { describe, expect, it } from 'vitest';
import { BOOST_CODE_MESSAGES as M, checkBoostCode, normaliseBoostCode } from './boost-code';

describe('boost codes', () => {
  it.each([
    ['  orva-cash- 12 ab  ', 'ORVA-CASH-12AB'],
    ['orva-level-\t9\nx', 'ORVA-LEVEL-9X'],
    ['   ', ''],
  ])('%j is read as %j', (text, code) => {
    expect(normaliseBoostCode(text)).toBe(code);
  });

  // The prefix must open the code, final hyphen included: ORVA-LEVEL- alone passes, ORVA-CASH does
  // not.
  it.each([
    ['orva-cash- 12 ab', M.notConnected],
    ['ORVA-LEVEL-', M.notConnected],
    ['ORVA-CASH-XXXXXX', M.notConnected],
    ['ORVA-CASH', M.invalid],
    ['PROMO-ORVA-CASH-1', M.invalid],
    ['ORVA-GOLD-1', M.invalid],
    ['<script>ORVA-CASH-</script>', M.invalid],
    ['', M.empty],
    ['     ', M.empty],
  ])('%j is answered with %j', (text, message) => {
    expect(checkBoostCode(text)).toBe(message);
  });
});
