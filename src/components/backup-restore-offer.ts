import { html, render } from 'lit-html';
import type { RollingBackupCopy } from '../modules/save/rolling-backups';
import { backupCopiesView } from './backup-copies';
import { bodyHost } from './body-host';
import { modalDialog } from './modal-dialog';

const OFFER_TEXTS = Object.freeze({
  title: 'Save tidak terbaca — pulihkan dari cadangan?',
  line: 'Save akun ini tidak dapat dibaca, jadi permainan dimulai lagi dari awal. Cadangan otomatis di perangkat ini masih menyimpan progress-mu:',
  fresh: 'MULAI BARU',
  restoring: 'Memulihkan cadangan...',
  failed: 'Cadangan ini tidak dapat dipulihkan. Tidak ada yang diubah.',
  restoredTitle: 'Save dipulihkan',
  restoredLine: 'Progress dari cadangan otomatis sudah kembali.',
});

export interface BackupRestoreChoice {
  copies: readonly RollingBackupCopy[];
  /** Puts the copy's save in place of the account's; false when it could not be read or stored. */
  restore(copy: RollingBackupCopy): Promise<boolean>;
  /** Heard once a copy is back: the screen on display reads the save afresh. */
  restored(): void;
}

/**
 * Offered as soon as the account's save was found unreadable and made anew while the rolling backups still
 * hold play: each kept copy once, restored with one press (the fresh save holds nothing to lose), or
 * put aside for a new start.
 */
export function showBackupRestoreOffer(doc: Document, choice: BackupRestoreChoice): void {
  const place = bodyHost(doc, 'backup-restore-host');
  let busy = false;
  let message = '';
  let done = false;
  const close = () => render(modalDialog(false, { titleId: 'backup-restore-title', title: OFFER_TEXTS.title }), place);

  async function take(copy: RollingBackupCopy): Promise<void> {
    if (busy) return;
    busy = true;
    message = OFFER_TEXTS.restoring;
    draw();
    const stored = await choice.restore(copy).catch(() => false);
    busy = false;
    message = stored ? '' : OFFER_TEXTS.failed;
    done = stored;
    draw();
    if (stored) choice.restored();
  }

  function draw(): void {
    render(
      modalDialog(true, {
        titleId: 'backup-restore-title',
        sign: '!',
        label: 'SAVE',
        title: done ? OFFER_TEXTS.restoredTitle : OFFER_TEXTS.title,
        content: done
          ? html`<p>${OFFER_TEXTS.restoredLine}</p>`
          : html`<p>${OFFER_TEXTS.line}</p>
              ${backupCopiesView(choice.copies, (copy) => void take(copy))}`,
        message,
        actions: done
          ? [{ label: 'OK', lang: 'en', onPress: close }]
          : [{ label: OFFER_TEXTS.fresh, quiet: true, disabled: busy, onPress: close }],
        closable: !busy,
        onClose: close,
      }),
      place,
    );
  }
  draw();
}
