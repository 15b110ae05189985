/*
 * Builds the confirmation shown before an import overwrites the stored save. The choice both opens
 * the modal and fills it, so there is no separate open flag to fall out of step: null closes it
 * and leaves the content undefined. Nothing is kept here; the message and the handlers come from
 * the caller, and a new call redraws the dialog.
 */
import { html } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';
import { localDateTime } from '../../platform/format';
import { profileRupiah } from './profile-view';

/** What an import replaces and what it brings, both named to the player before anything changes. */
export interface ImportChoice {
  /**
   * Figures taken when the choice was made; income earned while the dialog is open does not change
   * them.
   */
  current: { displayName: string; username: string; level: number; wealth: number };
  /**
   * An empty account is shown as "tanpa nama", and an empty exportedAt as an unknown time.
   */
  incoming: { fileName: string; account: string; exportedAt: string; level: number; wealth: number };
}

export interface ImportDialogHandlers {
  close(): void;
  /**
   * After a refused write the caller keeps its choice, so the dialog stays open with the reason
   * and this can be pressed again.
   */
  confirm(): void;
}

/**
 * Only empty text takes the fallback; anything else goes through Date.parse, as
 * '2026-12-20T09:30:00.000Z' does.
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
            <span class="figure">${profileRupiah(choice.current.wealth)}</span>, akan diganti seluruhnya.
          </p>
          <p data-testid="import-incoming">
            Save dari <strong>${choice.incoming.fileName}</strong>: akun ${choice.incoming.account || 'tanpa nama'}, diekspor
            ${exportedOn(choice.incoming.exportedAt)}, Level <span class="figure">${choice.incoming.level}</span> dengan kekayaan
            <span class="figure">${profileRupiah(choice.incoming.wealth)}</span>.
          </p>
          <p>Tindakan ini tidak dapat dibatalkan. Ekspor save saat ini dulu bila ingin menyimpannya.</p>`
      : undefined,
    message,
    actions: [
      { label: 'BATAL', quiet: true, onPress: on.close },
      { label: 'GANTI SAVE', onPress: on.confirm, testId: 'import-confirm' },
    ],
    closable: true,
    closeLabel: 'Close',
    onClose: on.close,
  });
