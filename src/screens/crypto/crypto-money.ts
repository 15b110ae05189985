import { plainRupiah } from '../../platform/format';

/** Rupiah on the crypto screens: "Rp1.250.000", rounded; a loss as "Rp-1.250". */
export const cryptoMoney = (amount: number): string => plainRupiah(amount, { minus: 'after' });
