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

/**
 * From this size on a figure is written as a power of ten ("1,8E308"): a number holds only its first sixteen
 * digits or so, and a figure of three hundred digits, as a broken or boundless record may hold, reads as nothing.
 */
export const LARGEST_WRITTEN_OUT = 1e16;
const powerFormat = new Intl.NumberFormat(LOCALE, { notation: 'scientific', maximumFractionDigits: 2, signDisplay: 'never' });

/** The size of a figure too large to write out, without its sign ("5,5E301"); null for one written out. */
function powerOfTen(value: number): string | null {
  return Math.abs(value) >= LARGEST_WRITTEN_OUT ? powerFormat.format(value) : null;
}

/** A whole count as the player reads it: "1.234", or "5,5E301" for one too large to write out; 0 for no number. */
export function wholeCount(value: number): string {
  const v = finite(value);
  const power = powerOfTen(v);
  if (power !== null) return v < 0 ? `-${power}` : power;
  return wholeFormat.format(v);
}

/** A count written as bare digits ("DAY 1234", "LEVEL 30"), or "5,5E301" for one too large to write out. */
export function countText(value: number): string {
  const v = finite(value);
  const power = powerOfTen(v);
  if (power !== null) return v < 0 ? `-${power}` : power;
  return String(v);
}

/** Currency-style rupiah: "Rp", a no-break space, the whole amount grouped with "." ("Rp 1.250.000", "-Rp 1.250"). */
export function rupiah(amount: number): string {
  const value = finite(amount);
  const power = powerOfTen(value);
  if (power !== null) return `${value < 0 ? '-' : ''}Rp\u00a0${power}`;
  return currencyFormat.format(value);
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
    const digits = wholeCount(-whole);
    return style.minus === 'after' ? `Rp-${digits}` : `-Rp${digits}`;
  }
  return `Rp${wholeCount(whole)}`;
}

const groupingFormats = new Map<string, Intl.NumberFormat>();

/** Indonesian grouping: "." between thousands, "," before the given number of decimals. */
export function groupedNumber(value: number, minFractionDigits = 0, maxFractionDigits = minFractionDigits): string {
  if (powerOfTen(finite(value)) !== null) return wholeCount(value);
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
