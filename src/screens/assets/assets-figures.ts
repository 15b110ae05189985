import { OrvantaAssets, type AssetRecord } from '../../data/assets';
import type { OrvantaRealAssetsApi } from '../../modules/assets/real-assets';
import { assetGlyph, type AssetFilter } from './asset-display';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

/** One asset of the list as the player stands with it. */
export interface AssetCardFigures {
  asset: AssetRecord;
  glyph: string;
  unlocked: boolean;
  affordable: boolean;
  /** Whole units the cash pays for: what MAX buys. */
  affordableUnits: number;
  owned: number;
}

/** Everything the assets screen shows, judged from one loaded record. */
export interface AssetsFigures {
  level: number;
  cash: number;
  totalValue: number;
  totalIncome: number;
  /** Units owned over every holding, those outside the catalogue included. */
  ownedCount: number;
  cards: AssetCardFigures[];
}

export type AssetsReader = Pick<
  OrvantaRealAssetsApi,
  'getOwned' | 'isUnlocked' | 'canAfford' | 'affordableUnits' | 'getTotalValue' | 'getTotalIncome'
>;

/** The summary's "OWNED": every holding's units, whether or not the catalogue still knows its asset. */
function ownedCount(record: SaveRecord): number {
  return saveView(record)
    .holdings('assets')
    .reduce((sum, holding) => sum + holding.units, 0);
}

export function assetsFigures(record: SaveRecord, assets: AssetsReader): AssetsFigures {
  return {
    level: saveView(record).level,
    cash: saveView(record).cash,
    totalValue: assets.getTotalValue(record),
    totalIncome: assets.getTotalIncome(record),
    ownedCount: ownedCount(record),
    cards: OrvantaAssets.map((asset) => ({
      asset,
      glyph: assetGlyph(asset.id),
      unlocked: assets.isUnlocked(asset.id, record),
      affordable: assets.canAfford(asset.id, record),
      affordableUnits: assets.affordableUnits(asset.id, record),
      owned: assets.getOwned(asset.id, record),
    })),
  };
}

/** The cards of one category, or all of them, in catalogue order. */
export function cardsOf(figures: AssetsFigures, filter: AssetFilter): AssetCardFigures[] {
  return filter === null ? figures.cards : figures.cards.filter((card) => card.asset.category === filter);
}
