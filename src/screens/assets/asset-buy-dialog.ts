import { figureList } from '../../components/figure-list';
import { modalDialog } from '../../components/modal-dialog';
import type { AssetRecord } from '../../data/assets';
import { plainRupiah } from '../../platform/format';
import { incomeText } from './asset-display';

export interface AssetDialogState {
  asset: AssetRecord;
  owned: number;
  cash: number;
  affordable: boolean;
  /** A refusal to show, or '' (then the cash message shows when the player cannot afford the asset). */
  message: string;
}

export interface AssetDialogHandlers {
  confirm(): void;
  close(): void;
}

export const CASH_SHORT_MESSAGE = 'Cash tidak cukup untuk membeli aset ini.';

/** The purchase of one unit of the selected asset; nothing while no asset is selected. */
export function assetBuyDialog(state: AssetDialogState | null, on: AssetDialogHandlers) {
  if (!state) return modalDialog(false, { titleId: 'asset-dialog-title', title: '' });
  return modalDialog(true, {
    titleId: 'asset-dialog-title',
    label: 'BUY REAL ASSET',
    title: state.asset.name,
    part: 'asset-dialog',
    closable: true,
    closeLabel: 'Tutup',
    onClose: on.close,
    content: figureList([
      { label: 'PRICE', value: plainRupiah(state.asset.price), testId: 'dialog-price' },
      { label: 'INCOME / UNIT', value: incomeText(state.asset.income), testId: 'dialog-income' },
      { label: 'CURRENTLY OWNED', value: String(state.owned), testId: 'dialog-owned' },
      { label: 'AFTER PURCHASE', value: String(state.owned + 1), testId: 'dialog-after' },
      { label: 'AVAILABLE CASH', value: plainRupiah(state.cash), testId: 'dialog-cash' },
    ]),
    message: state.message || (state.affordable ? '' : CASH_SHORT_MESSAGE),
    actions: [{ label: state.affordable ? 'BUY ASSET' : 'INSUFFICIENT CASH', onPress: on.confirm, disabled: !state.affordable }],
  });
}
