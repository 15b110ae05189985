/** Which stocks or coins a market list shows for its filter and search text. */

export interface Searchable {
  symbol: string;
  name: string;
  /** The sector of a stock, the category of a coin. */
  group: string;
}

/**
 * Whether an item passes: the group is the one chosen (null for all), and the search text, trimmed and
 * in lower case, is empty or found in the symbol, the name or the group.
 */
function matchesQuote(item: Searchable, group: string | null, search: string): boolean {
  if (group !== null && item.group !== group) return false;
  const text = search.trim().toLowerCase();
  return !text || [item.symbol, item.name, item.group].some((field) => field.toLowerCase().includes(text));
}

/** The items that pass, in their own order. */
export function filterQuotes<T>(items: readonly T[], searchable: (item: T) => Searchable, group: string | null, search: string): T[] {
  return items.filter((item) => matchesQuote(searchable(item), group, search));
}
