/*
 * Builds the dialog that asks for consent before a save file takes the place of the current
 * progress. A null choice means the dialog is closed; otherwise current and incoming are described
 * one after the other, and historyWarning puts the effect into words. The effect is not worked out
 * here but comes with the choice, and "refused" also disables the confirm button. The answer
 * leaves through close or confirm.
 */
import { html, nothing } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';
import { localDateTime } from '../../platform/format';
import { profileRupiah } from './profile-view';
import type { HistoryCount, ImportHistoryEffect } from '../../modules/save/save-file';
import { wholeCount } from '../../platform/format';

/** What an import replaces and what it brings, both named to the player before anything changes. */
export interface ImportChoice {
  current: { displayName: string; username: string; level: number; wealth: number; history: HistoryCount };
  /**
   * An empty account is written as "tanpa nama" and an empty exportedAt as an unknown time. The
   * complete flag reads differently on each side: here false means the file is marked incomplete,
   * in current it means older entries cannot be read now.
   */
  incoming: { fileName: string; account: string; exportedAt: string; level: number; wealth: number; history: HistoryCount };
  /** What the import does to the history; a file that may not replace it cannot be confirmed. */
  effect: ImportHistoryEffect;
}

/**
 * close answers both the BATAL button and the dialog's own closing.
 */
export interface ImportDialogHandlers {
  close(): void;
  confirm(): void;
}

/** "1.250 transaksi"; a history held now but partly unreadable says it may hold more. */
const transactionCount = ({ count, complete }: HistoryCount) =>
  html`<span class="figure">${wholeCount(count)}</span> transaksi${complete ? '' : ' (riwayat lama tidak dapat dibaca sekarang, bisa lebih banyak)'}`;

/** Said in words before the player confirms: how the import changes the number of transactions. */
function historyWarning({ current, incoming, effect }: ImportChoice) {
  // Used by "fewer" alone: 1250 transactions now and 1000 in the file give 250 lost. Elsewhere the
  // difference may be 0, negative or taken from a partial count.
  const lost = current.history.count - incoming.history.count;
  // There is no default, so an effect without a case returns undefined, which lit-html draws as
  // empty; a new effect needs its own case to be explained to the player.
  switch (effect) {
    case 'not-fewer':
      return nothing;
    case 'fewer':
      return html`<p class="import-dialog__warning" data-testid="import-fewer">
        Save ini memuat lebih sedikit transaksi: <span class="figure">${wholeCount(incoming.history.count)}</span> dari
        <span class="figure">${wholeCount(current.history.count)}</span> yang ada sekarang.
        <span class="figure">${wholeCount(lost)}</span> transaksi akan hilang dari riwayat.
      </p>`;
    // No numbers are given, because the current count may be too low to state a loss.
    case 'maybe-fewer':
      return html`<p class="import-dialog__warning" data-testid="import-fewer">
        Riwayat lama saat ini tidak dapat dibaca, jadi save ini mungkin memuat lebih sedikit transaksi daripada yang ada sekarang.
      </p>`;
    // One effect stands for two situations, so the text names both.
    case 'refused':
      return html`<p class="import-dialog__warning" data-testid="import-fewer">
        File ini ditandai tidak lengkap dan memuat lebih sedikit transaksi daripada riwayat saat ini (atau riwayat saat ini tidak dapat
        dibaca), jadi file ini tidak dapat menggantikannya.
      </p>`;
  }
}

/**
 * An empty text stands for an unknown time and is caught before Date.parse, which would give NaN
 * for it.
 */
const exportedOn = (iso: string) =>
  iso
    ? localDateTime(Date.parse(iso), { day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit' })
    : 'waktu tidak diketahui';

/** Asks before the account's save record is replaced by the one from the file. */
export const importDialog = (choice: ImportChoice | null, message: string, on: ImportDialogHandlers) =>
  modalDialog(choice !== null, {
    titleId: 'import-title',
    sign: '!',
    label: 'IMPORT SAVE',
    title: 'Ganti progress dengan save ini?',
    part: 'import-dialog',
    content: choice
      ? html`<p data-testid="import-replaced">
            Progress <strong>${choice.current.displayName}</strong> (${choice.current.username}) saat ini, Level
            <span class="figure">${choice.current.level}</span> dengan kekayaan
            <span class="figure">${profileRupiah(choice.current.wealth)}</span> dan ${transactionCount(choice.current.history)}, akan
            diganti seluruhnya.
          </p>
          <p data-testid="import-incoming">
            Save dari <strong>${choice.incoming.fileName}</strong>: akun ${choice.incoming.account || 'tanpa nama'}, diekspor
            ${exportedOn(choice.incoming.exportedAt)}, Level <span class="figure">${choice.incoming.level}</span> dengan kekayaan
            <span class="figure">${profileRupiah(choice.incoming.wealth)}</span> dan ${transactionCount({ ...choice.incoming.history, complete: true })}${
              choice.incoming.history.complete ? '' : ', ditandai tidak lengkap'
            }.
          </p>
          ${historyWarning(choice)}
          <p>Tindakan ini tidak dapat dibatalkan. Ekspor save saat ini dulu bila ingin menyimpannya.</p>`
      : undefined,
    message,
    actions: [
      { label: 'BATAL', quiet: true, onPress: on.close },
      { label: 'GANTI SAVE', onPress: on.confirm, testId: 'import-confirm', disabled: choice?.effect === 'refused' },
    ],
    closable: true,
    closeLabel: 'Close',
    onClose: on.close,
  });
