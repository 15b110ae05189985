import { groupedNumber } from '../../platform/format';
import { asNumber } from '../save/stored-fields';

/**
 * Coin units as the crypto screens show them: "1.234,5" from 1000 up (at most 2 decimals),
 * "12,345679" from 1 (at most 6), "0,00011765" below 1 (at most 8); trailing zeros dropped.
 */
export function formatUnits(value: unknown): string {
  const units = asNumber(value);
  if (units === 0) return '0';
  const decimals = units >= 1000 ? 2 : units >= 1 ? 6 : 8;
  // The number format rounds the last kept digit half away from zero.
  return groupedNumber(units, 0, decimals);
}
