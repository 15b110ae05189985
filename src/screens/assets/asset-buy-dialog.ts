import { html } from 'lit-html';
import { figureList } from '../../components/figure-list';
import { messageLineView } from '../../components/message-line';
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
  const message = state?.message || (state && !state.affordable ? CASH_SHORT_MESSAGE : '');
  return modalDialog(
    state !== null,
    { labelledBy: 'asset-dialog-title', onBackdrop: on.close, onEscape: on.close, className: 'asset-dialog' },
    state
      ? html`<button type="button" class="modal__close" aria-label="Tutup" @click=${on.close}>×</button>
          <span class="modal__label">BUY REAL ASSET</span>
          <h2 id="asset-dialog-title">${state.asset.name}</h2>
          ${figureList(
            [
              { label: 'PRICE', value: plainRupiah(state.asset.price), testId: 'dialog-price' },
              { label: 'INCOME / UNIT', value: incomeText(state.asset.income), testId: 'dialog-income' },
              { label: 'CURRENTLY OWNED', value: String(state.owned), testId: 'dialog-owned' },
              { label: 'AFTER PURCHASE', value: String(state.owned + 1), testId: 'dialog-after' },
              { label: 'AVAILABLE CASH', value: plainRupiah(state.cash), testId: 'dialog-cash' },
            ],
            'asset-dialog__figures',
          )}
          ${messageLineView(message ? { text: message, kind: 'error' } : null)}
          <button type="button" class="btn modal__button" ?disabled=${!state.affordable} @click=${on.confirm}>
            ${state.affordable ? 'BUY ASSET' : 'INSUFFICIENT CASH'}
          </button>`
      : html``,
  );
}
