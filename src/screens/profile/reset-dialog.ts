/*
 * Builds the confirmation that stands before the device's data is erased, purely from its
 * arguments. It keeps no state, so a new message or a change of `exporting` shows only when the
 * caller draws again. While `exporting` is true the export button is disabled and its label turns
 * Indonesian, which is why `nothing` then removes the `lang="en"` attribute.
 */
import { html, nothing } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';

export interface ResetDialogHandlers {
  /**
   * Bound to both CANCEL and the dialog's own closing, so it must suit either way out.
   */
  close(): void;
  /**
   * Called straight from RESET ACCOUNT, with no further question in between.
   */
  reset(): void;
  /** The save export, offered before anything is erased. */
  exportSave(): void;
}

/** Asks before erasing every account and every save record of the device, offering the save export first. */
export const resetDialog = (open: boolean, message: string, exporting: boolean, on: ResetDialogHandlers) =>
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
      <div class="reset-dialog__export">
        <span>Simpan dulu save akun ini sebagai file bila ingin memakainya lagi.</span>
        <button type="button" class="btn" lang=${exporting ? nothing : 'en'} ?disabled=${exporting} @click=${on.exportSave}>${exporting ? 'MENGEKSPOR...' : 'EXPORT SAVE'}</button>
      </div>`,
    message,
    actions: [
      { label: 'CANCEL', lang: 'en', quiet: true, onPress: on.close },
      { label: 'RESET ACCOUNT', lang: 'en', onPress: on.reset, testId: 'reset-confirm' },
    ],
    closable: true,
    closeLabel: 'Close',
    onClose: on.close,
  });
