/** How every market reads a stored price: the one fallback that valuation, previews and trades share. */

/** The stored figure where it is a finite number above 0, else `fallback` (the listing price). */
export const storedPriceOr = (read: number | undefined, fallback: number): number =>
  read !== undefined && Number.isFinite(read) && read > 0 ? read : fallback;
