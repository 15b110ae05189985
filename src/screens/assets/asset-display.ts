import type { AssetRecord } from '../../data/assets';
import type { FilterChip } from '../../components/filter-chips';
import { plainRupiah } from '../../platform/format';

const GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  street_food_cart: '▣',
  laundry: '◈',
  coffee_shop: '●',
  mini_market: '▤',
  restaurant: '◆',
  rental_house: '⌂',
  apartment: '▥',
  hotel: '▦',
  factory: '▧',
  office_tower: '▨',
});

/** The sign on an asset's card; an asset without its own sign shows "◆". */
export function assetGlyph(id: string): string {
  return Object.hasOwn(GLYPHS, id) ? (GLYPHS[id] as string) : '◆';
}

export type AssetFilter = AssetRecord['category'] | null;

/** The filter buttons: all assets, then one per category. */
export const ASSET_FILTERS: readonly FilterChip<AssetFilter>[] = Object.freeze([
  { label: 'ALL', value: null },
  { label: 'SMALL', value: 'Small Business' },
  { label: 'BUSINESS', value: 'Business' },
  { label: 'PROPERTY', value: 'Property' },
  { label: 'INDUSTRIAL', value: 'Industrial' },
  { label: 'COMMERCIAL', value: 'Commercial' },
]);

/** An income per second as the asset screens write it: "+Rp250/sec". */
export const incomeText = (income: number): string => `+${plainRupiah(income)}/sec`;
