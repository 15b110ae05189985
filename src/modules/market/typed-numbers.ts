/**
 * Amounts as the player types them into the trade fields. A phone set to Indonesian writes "." between
 * thousands and "," before decimals, as the game's own figures do; the plain form ("999.9", "1e9") reads too.
 * Each reader gives a number at least 0, or null for text that is not an amount (nothing is then traded).
 */

/** Beyond this a whole number is no longer held exactly; such an amount is a typing accident, not an order. */
const LARGEST_EXACT = Number.MAX_SAFE_INTEGER;

// "1.000.000" or "1.000,5": groups of three after the first, an optional decimal comma.
const GROUPED_WITH_COMMA = /^[1-9]\d{0,2}(?:\.\d{3})+(?:,\d+)?$/;
// "1000,5" or "0,25".
const DECIMAL_COMMA = /^\d+,\d+$/;
// "999.9", ".5", "5.", "1e9": the plain form, with no sign and no other base.
const PLAIN = /^(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Spaces of any kind go: pasted text carries them, and the game writes "Rp" with a no-break space. */
const squeezed = (text: string) => text.replace(/\s+/gu, '');

/** The number of a squeezed text, or null when it is not an amount or too large to hold exactly. */
function finish(value: number): number | null {
  return Number.isFinite(value) && value >= 0 && value <= LARGEST_EXACT ? value : null;
}

const fromComma = (text: string) => Number(text.replace(/\./g, '').replace(',', '.'));

/**
 * A rupiah amount: "Rp" in front and spaces are allowed, "." groups thousands ("1.000.000"), "," is the
 * decimal comma ("1.000,5"). A single "." before exactly three digits groups thousands ("1.000" is a thousand,
 * as the game writes it); before any other count of digits it is a decimal point ("999.9").
 */
export function readRupiahAmount(text: string): number | null {
  const bare = squeezed(text).replace(/^rp/i, '');
  if (GROUPED_WITH_COMMA.test(bare) || DECIMAL_COMMA.test(bare)) return finish(fromComma(bare));
  if (PLAIN.test(bare)) return finish(Number(bare));
  return null;
}

/**
 * A number of coin units: "," or "." before the decimals ("0,25", "0.25"); with both, "." groups thousands
 * and "," comes before the decimals, as the holding is shown ("1.234,5").
 */
export function readUnits(text: string): number | null {
  const bare = squeezed(text);
  if (DECIMAL_COMMA.test(bare) || (bare.includes(',') && GROUPED_WITH_COMMA.test(bare))) return finish(fromComma(bare));
  if (PLAIN.test(bare)) return finish(Number(bare));
  return null;
}

/** A number of lots: whole digits only, at least 1 (the counter's "." or "," groups would be guesses). */
export function readLots(text: string): number | null {
  const bare = squeezed(text);
  if (!/^\d+$/.test(bare)) return null;
  const lots = finish(Number(bare));
  return lots !== null && lots >= 1 ? lots : null;
}

/** A field's value as one of the readers takes it; a number given directly must itself be a finite amount. */
export function fieldValue(field: unknown, read: (text: string) => number | null): number | null {
  if (typeof field === 'number') return finish(field);
  return typeof field === 'string' ? read(field) : null;
}
