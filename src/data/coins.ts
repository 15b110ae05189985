/** The fifteen coins of the round-the-clock crypto market, in the order every list shows them. */
export type CoinCategory = 'Large Cap' | 'Altcoin' | 'DeFi' | 'Gaming' | 'Meme';

export interface CoinRecord {
  id: string;
  symbol: string;
  name: string;
  /** Chooses the movement rule and the list filter; a category outside the five moves by `volatility`. */
  category: CoinCategory | (string & {});
  /** Starting price in whole rupiah; also the fallback wherever a stored price is missing. */
  price: number;
  /** Equal to `price`; nothing pulls the price back towards it. */
  basePrice: number;
  /** Sizes candle wicks. */
  volatility: number;
}

function coin(id: string, symbol: string, name: string, category: CoinCategory, price: number, volatility: number): CoinRecord {
  return Object.freeze({ id, symbol, name, category, price, basePrice: price, volatility });
}

export const OrvantaCrypto: readonly CoinRecord[] = Object.freeze([
  coin('orvacoin', 'OVC', 'OrvaCoin', 'Large Cap', 850000000, 0.028),
  coin('ethera', 'ETHR', 'Ethera', 'Large Cap', 52000000, 0.035),
  coin('solaris', 'SOLR', 'Solaris', 'Large Cap', 3200000, 0.045),
  coin('nexchain', 'NXC', 'NexChain', 'Altcoin', 1250000, 0.055),
  coin('quantix', 'QTX', 'Quantix', 'Altcoin', 485000, 0.065),
  coin('vertex', 'VTX', 'Vertex', 'Altcoin', 215000, 0.072),
  coin('orbit', 'ORB', 'Orbit', 'Altcoin', 78500, 0.08),
  coin('liquix', 'LQX', 'Liquix', 'DeFi', 425000, 0.075),
  coin('vault', 'VLT', 'Vault Protocol', 'DeFi', 168000, 0.085),
  coin('swapnet', 'SWP', 'SwapNet', 'DeFi', 62500, 0.095),
  coin('metaforge', 'MFG', 'MetaForge', 'Gaming', 28500, 0.11),
  coin('playverse', 'PLV', 'PlayVerse', 'Gaming', 12400, 0.12),
  coin('pixelcoin', 'PXL', 'PixelCoin', 'Gaming', 6750, 0.13),
  coin('moonpup', 'MNP', 'MoonPup', 'Meme', 2450, 0.16),
  coin('bullfrog', 'BFG', 'BullFrog', 'Meme', 850, 0.19),
]);

const byId = new Map(OrvantaCrypto.map((entry) => [entry.id, entry]));

/** The catalogue coin of an id, or undefined for an id outside the catalogue. */
export function coinOf(id: unknown): CoinRecord | undefined {
  return typeof id === 'string' ? byId.get(id) : undefined;
}
