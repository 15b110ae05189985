/**
 * Numbers as the player types them into the trade fields, read alike in every field. A phone set to
 * Indonesian writes "." between thousands and "," before decimals, as the game's own figures do, so "2.500"
 * is two thousand five hundred whether it is rupiah, units or lots. A "." that does not stand before groups
 * of three is a decimal point, as the MAX fill writes it ("2500.00000000", "0.25"); "1e9" reads too.
 * Each reader gives a number at least 0, or null for text that is not one (nothing is then traded).
 */

/** Beyond this a whole number is no longer held exactly; such an amount is a typing accident, not an order. */
const LARGEST_EXACT = Number.MAX_SAFE_INTEGER;

// "2.500", "1.000.000" or "1.000,5": groups of three after the first, an optional decimal comma.
const GROUPED = /^[1-9]\d{0,2}(?:\.\d{3})+(?:,\d+)?$/;
// "1000,5" or "0,25".
const DECIMAL_COMMA = /^\d+,\d+$/;
// "999.9", ".5", "5.", "2500.00000000", "1e9": the plain form, with no sign and no other base.
const PLAIN = /^(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Spaces of any kind go: pasted text carries them, and the game writes "Rp" with a no-break space. */
const squeezed = (text: string) => text.replace(/\s+/gu, '');

/** The number of a squeezed text, or null when it is not an amount or too large to hold exactly. */
function finish(value: number): number | null {
  return Number.isFinite(value) && value >= 0 && value <= LARGEST_EXACT ? value : null;
}

const fromComma = (text: string) => Number(text.replace(/\./g, '').replace(',', '.'));

/** The one reading of a typed number that every field shares. */
function readTyped(bare: string): number | null {
  if (GROUPED.test(bare) || DECIMAL_COMMA.test(bare)) return finish(fromComma(bare));
  if (PLAIN.test(bare)) return finish(Number(bare));
  return null;
}

/** A rupiah amount: "Rp" in front is allowed ("Rp 1.000.000"), as the game writes its money. */
export const readRupiahAmount = (text: string): number | null => readTyped(squeezed(text).replace(/^rp/i, ''));

/** A number of coin units ("0,25", "0.25", "2.500", "1.234,5"). */
export const readUnits = (text: string): number | null => readTyped(squeezed(text));

/** A number of lots: a whole number, at least 1 ("1.000" is a thousand lots; "3.5" is none). */
export function readLots(text: string): number | null {
  const lots = readTyped(squeezed(text));
  return lots !== null && Number.isInteger(lots) && lots >= 1 ? lots : null;
}

/** A field's value as one of the readers takes it; a number given directly must itself be a finite amount. */
export function fieldValue(field: unknown, read: (text: string) => number | null): number | null {
  if (typeof field === 'number') return finish(field);
  return typeof field === 'string' ? read(field) : null;
}
