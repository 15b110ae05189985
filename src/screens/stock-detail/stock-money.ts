import { plainRupiah } from '../../platform/format';

/** Money on the stock screens: plain rupiah rounded down, "-Rp" before a negative amount ("Rp525.000", "-Rp1.235"). */
export const money = (amount: number): string => plainRupiah(amount, { whole: 'floor' });

/** A profit or loss: "+" before a gain ("+Rp20.000", "-Rp20.000", "Rp0"). */
export const signedMoney = (amount: number): string => `${Math.floor(amount) > 0 ? '+' : ''}${money(amount)}`;
