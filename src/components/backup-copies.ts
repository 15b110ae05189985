/** The rolling backups as a list the player restores from: each kept copy once, named by every slot it fills. */
import { html, type TemplateResult } from 'lit-html';
import type { BackupSlot, RollingBackupCopy } from '../modules/save/rolling-backups';
import { localDateTime } from '../platform/format';
import './backup-copies.css';

const SLOT_SPANS: Readonly<Record<BackupSlot, string>> = Object.freeze({ hour: '1 jam', day: '1 hari', week: '1 minggu' });

/** "1 jam terakhir", or for one copy in three slots "1 jam / 1 hari / 1 minggu terakhir". */
export const backupCopyName = (copy: Pick<RollingBackupCopy, 'slots'>): string =>
  `${copy.slots.map((slot) => SLOT_SPANS[slot]).join(' / ')} terakhir`;

const madeAt = (ms: number) => localDateTime(ms, { day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/** One row per copy with its moment and a restore button; `restore` hears the copy chosen. */
export const backupCopiesView = (copies: readonly RollingBackupCopy[], restore: (copy: RollingBackupCopy) => void): TemplateResult =>
  html`<ul class="backup-copies">
    ${copies.map(
      (copy) => html`<li class="backup-copies__row" data-testid="backup-${copy.slots.join('-')}">
        <span><strong>${backupCopyName(copy)}</strong><br /><span class="figure">${madeAt(copy.savedAt)}</span></span>
        <button type="button" class="btn backup-copies__restore" aria-label="Pulihkan cadangan ${backupCopyName(copy)}" @click=${() => restore(copy)}>
          PULIHKAN
        </button>
      </li>`,
    )}
  </ul>`;
