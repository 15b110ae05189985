/** Number and date formats of the game, all in the Indonesian locale. */

const LOCALE = 'id-ID';

const currencyFormat = new Intl.NumberFormat(LOCALE, {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});

const wholeFormat = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 0, signDisplay: 'negative' });

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Currency-style rupiah: "Rp", a no-break space, the whole amount grouped with "." ("Rp 1.250.000", "-Rp 1.250"). */
export function rupiah(amount: number): string {
  return currencyFormat.format(finite(amount));
}

export interface PlainRupiahStyle {
  /** How the amount is made whole. */
  whole?: 'round' | 'floor';
  /** Where the minus of a negative amount goes: "-Rp1.250" or "Rp-1.250". */
  minus?: 'before' | 'after';
}

/** Plain rupiah: "Rp" directly followed by the whole amount grouped with "." ("Rp1.250.000"). */
export function plainRupiah(amount: number, style: PlainRupiahStyle = {}): string {
  const value = finite(amount);
  const whole = style.whole === 'floor' ? Math.floor(value) : Math.round(value);
  if (whole < 0) {
    const digits = wholeFormat.format(-whole);
    return style.minus === 'after' ? `Rp-${digits}` : `-Rp${digits}`;
  }
  return `Rp${wholeFormat.format(whole)}`;
}

const groupingFormats = new Map<string, Intl.NumberFormat>();

/** Indonesian grouping: "." between thousands, "," before the given number of decimals. */
export function groupedNumber(value: number, minFractionDigits = 0, maxFractionDigits = minFractionDigits): string {
  const key = `${minFractionDigits}:${maxFractionDigits}`;
  let format = groupingFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(LOCALE, {
      minimumFractionDigits: minFractionDigits,
      maximumFractionDigits: maxFractionDigits,
      signDisplay: 'negative',
    });
    groupingFormats.set(key, format);
  }
  return format.format(finite(value));
}

/** A percentage with two decimals and "." as the point: "+3.17%", "-0.40%", "0.00%"; the sign follows the value, so a tiny fall reads "-0.00%". */
export function percent(value: number): string {
  const v = finite(value);
  return `${v > 0 ? '+' : ''}${v.toFixed(2)}%`;
}

/** Rise and fall marking of a figure: up above 0, down below 0, neutral at 0. */
export function trendOf(value: number): 'up' | 'down' | 'neutral' {
  if (!Number.isFinite(value) || value === 0) return 'neutral';
  return value > 0 ? 'up' : 'down';
}

/** A time as a date, or null where no date holds it: beyond about 275,000 years either side of 1970 or not a number. */
function dateAt(ms: number): Date | null {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local date and time in the Indonesian style; empty for a time no date holds. */
export function localDateTime(ms: number, options: Intl.DateTimeFormatOptions): string {
  const date = dateAt(ms);
  return date ? new Intl.DateTimeFormat(LOCALE, options).format(date) : '';
}

const wallClockFormat = new Intl.DateTimeFormat(LOCALE, { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });

/** The device's local wall-clock time with two-digit hours, minutes and seconds: "14.05.09"; empty for a broken time. */
export function wallClockTime(ms: number): string {
  const date = dateAt(ms);
  return date ? wallClockFormat.format(date) : '';
}
