import { html } from 'lit-html';
import { figureList } from '../../components/figure-list';
import { filterChips, type FilterChip } from '../../components/filter-chips';
import { modalDialog } from '../../components/modal-dialog';
import type { AssetRecord } from '../../data/assets';
import { plainRupiah } from '../../platform/format';
import { incomeText } from './asset-display';

/** How many units one purchase takes: one, ten, or as many as the cash pays for. */
export type PurchaseSize = 1 | 10 | 'max';

export interface AssetDialogState {
  asset: AssetRecord;
  owned: number;
  cash: number;
  size: PurchaseSize;
  /** Units this purchase takes (MAX: what the cash pays for, one when not even that). */
  units: number;
  /** Whether the cash pays for all of `units`. */
  affordable: boolean;
  /** A refusal to show, or '' (then the cash message shows when the player cannot afford the asset). */
  message: string;
}

export interface AssetDialogHandlers {
  pickSize(size: PurchaseSize): void;
  confirm(): void;
  close(): void;
}

const CASH_SHORT_MESSAGE = 'Cash tidak cukup untuk membeli aset ini.';

const SIZES: readonly FilterChip<PurchaseSize>[] = [
  { label: '×1', value: 1 },
  { label: '×10', value: 10 },
  { label: 'MAX', value: 'max' },
];

const confirmLabel = (state: AssetDialogState): string =>
  !state.affordable ? 'INSUFFICIENT CASH' : state.units === 1 ? 'BUY ASSET' : `BUY ${state.units} UNITS`;

/** The purchase of one, ten or as many units as the cash pays for of the selected asset; nothing while none is selected. */
export function assetBuyDialog(state: AssetDialogState | null, on: AssetDialogHandlers) {
  if (!state) return modalDialog(false, { titleId: 'asset-dialog-title', title: '' });
  return modalDialog(true, {
    titleId: 'asset-dialog-title',
    label: 'BUY REAL ASSET',
    title: state.asset.name,
    titleLang: 'en',
    part: 'asset-dialog',
    closable: true,
    closeLabel: 'Tutup',
    onClose: on.close,
    content: html`${filterChips(SIZES, state.size, on.pickSize, 'Jumlah unit')}
    ${figureList([
      { label: 'PRICE', value: plainRupiah(state.asset.price), testId: 'dialog-price' },
      { label: 'INCOME / UNIT', value: incomeText(state.asset.income), testId: 'dialog-income', valueLang: 'en' },
      { label: 'UNITS', value: String(state.units), testId: 'dialog-units' },
      { label: 'TOTAL PRICE', value: plainRupiah(state.asset.price * state.units), testId: 'dialog-total' },
      { label: 'CURRENTLY OWNED', value: String(state.owned), testId: 'dialog-owned' },
      { label: 'AFTER PURCHASE', value: String(state.owned + state.units), testId: 'dialog-after' },
      { label: 'AVAILABLE CASH', value: plainRupiah(state.cash), testId: 'dialog-cash' },
    ])}`,
    message: state.message || (state.affordable ? '' : CASH_SHORT_MESSAGE),
    actions: [{ label: confirmLabel(state), lang: 'en', onPress: on.confirm, disabled: !state.affordable, oncePerPress: true }],
  });
}
