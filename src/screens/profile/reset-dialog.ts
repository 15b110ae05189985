/*
 * Draws the confirmation shown before a factory reset, as a template built afresh from its
 * arguments. Nothing is remembered here: the open flag, the message, the saves and the export's
 * progress come from the caller, and each press goes back through the handlers. The save rows are
 * placed inside the content handed to `modalDialog`, so a change in progress shows once the caller
 * draws again.
 */
import { html, nothing } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';
import type { DeviceSave } from '../../modules/save/device-saves';

export interface ResetDialogHandlers {
  /**
   * Called by CANCEL and by the dialog's own closing alike, so it must suit both.
   */
  close(): void;
  reset(): void;
  /** The export of one account's save, offered before anything is erased. */
  exportSave(save: DeviceSave): void;
}

/** The device's saves that the reset would erase, and the export in progress (its save key), if any. */
export interface ResetExports {
  /**
   * Empty leaves the whole export block out; one save gets the singular sentence, while three give
   * "3 akun".
   */
  saves: readonly DeviceSave[];
  /**
   * Disables the export button of every row, whereas `exporting` relabels just the row whose key
   * matches.
   */
  busy: boolean;
  exporting: string | null;
}

/**
 * `at` ties a button to its owner's text: row 0 gets the id `reset-save-0`, which
 * `aria-describedby` names, since the buttons share one label. The account is left out when it
 * equals the lower-cased name: "Ace" with "ace" shows one text, "Ace One" with "ace" shows both.
 */
const exportRow = (save: DeviceSave, at: number, exports: ResetExports, on: ResetDialogHandlers) => {
  const exporting = exports.exporting === save.saveKey;
  return html`<li class="reset-dialog__save">
    <span class="reset-dialog__owner" id=${`reset-save-${at}`}
      ><strong>${save.name}</strong>${save.account === save.name.toLowerCase() ? nothing : html` <span>${save.account}</span>`}</span
    >
    <button
      type="button"
      class="btn"
      lang=${exporting ? nothing : 'en'}
      aria-describedby=${`reset-save-${at}`}
      ?disabled=${exports.busy}
      @click=${() => on.exportSave(save)}
    >
      ${exporting ? 'MENGEKSPOR...' : 'EXPORT SAVE'}
    </button>
  </li>`;
};

/** Asks before erasing every account and every save record of the device, offering each account's save first. */
export const resetDialog = (open: boolean, message: string, exports: ResetExports, on: ResetDialogHandlers) =>
  modalDialog(open, {
    titleId: 'reset-title',
    sign: '!',
    label: 'DANGER ZONE',
    title: 'Reset Account?',
    titleLang: 'en',
    part: 'reset-dialog',
    content: html`<p>Semua akun dan progress Orvanta akan dihapus secara permanen. Tindakan ini tidak dapat dibatalkan.</p>
      <div class="reset-dialog__warning">
        <strong lang="en">ALL DATA WILL BE DELETED</strong>
        <span>Akun, cash, portfolio, market progress, achievements, history, dan seluruh data permainan akan dihapus.</span>
      </div>
      ${
        exports.saves.length === 0
          ? nothing
          : html`<div class="reset-dialog__export">
            <span
              >${
                exports.saves.length === 1
                  ? 'Simpan dulu save akun ini sebagai file bila ingin memakainya lagi.'
                  : `Simpan dulu save setiap akun sebagai file bila ingin memakainya lagi: ${exports.saves.length} akun, satu file per akun.`
              }</span
            >
            <ul class="reset-dialog__saves">
              ${exports.saves.map((save, at) => exportRow(save, at, exports, on))}
            </ul>
          </div>`
      }`,
    message,
    actions: [
      { label: 'CANCEL', lang: 'en', quiet: true, onPress: on.close },
      { label: 'RESET ACCOUNT', lang: 'en', onPress: on.reset, testId: 'reset-confirm' },
    ],
    closable: true,
    closeLabel: 'Close',
    onClose: on.close,
  });
