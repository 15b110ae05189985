/**
 * The profile's part on how the save is kept besides the player's own files: whether the browser promised to
 * keep the storage, and the three rolling backups, each restorable with the same confirmation as an import.
 */
import { html, type TemplateResult } from 'lit-html';
import { backupCopiesView, backupCopyName } from '../../components/backup-copies';
import type { RollingBackupCopy, RollingBackupsApi } from '../../modules/save/rolling-backups';
import type { StorageKeeping, StorageKept } from '../../platform/storage-keeping';
import type { ScreenScope } from '../../lifecycle/screen-scope';

export interface SaveKeepingServices {
  storageKeeping: Pick<StorageKeeping, 'granted'>;
  backups: Pick<RollingBackupsApi, 'list' | 'read'>;
}

export interface SaveKeepingScreen {
  scope: ScreenScope;
  draw(): void;
  /** Offers a kept save with the import's confirmation; `name` says where it comes from. */
  offer(text: string, name: string): void;
  tell(text: string): void;
}

const KEPT_TEXTS: Readonly<Record<StorageKept, string>> = Object.freeze({
  granted: 'DIIZINKAN',
  'not-granted': 'TIDAK DIIZINKAN',
  unknown: 'TIDAK DIKETAHUI',
});
const BACKUP_GONE = 'Cadangan ini tidak dapat dibaca. Tidak ada yang diubah.';

export function createSaveKeeping(services: SaveKeepingServices, screen: SaveKeepingScreen) {
  let kept: StorageKept | null = null;
  let backups: RollingBackupCopy[] = [];

  async function restore(copy: RollingBackupCopy): Promise<void> {
    const text = await services.backups.read(copy.slots[0] ?? 'hour').catch(() => null);
    if (screen.scope.isDisposed) return;
    if (text === null) screen.tell(BACKUP_GONE);
    else screen.offer(text, `Cadangan otomatis (${backupCopyName(copy)})`);
  }

  return {
    /** Reads both when the profile opens; the part is drawn again as each comes in, so a slow one holds up neither. */
    async read(): Promise<void> {
      const whenIn =
        <T>(set: (value: T) => void) =>
        (value: T) => {
          if (screen.scope.isDisposed) return;
          set(value);
          screen.draw();
        };
      await Promise.all([
        services.storageKeeping.granted().then(whenIn((granted) => (kept = granted))),
        services.backups
          .list()
          .catch(() => [])
          .then(whenIn((list) => (backups = list))),
      ]);
    },
    view(): TemplateResult {
      return html`<div class="save-keeping" data-testid="save-keeping">
        <div class="profile-storage__head">
          <span>Penyimpanan permanen</span>
          <strong data-testid="storage-kept">${kept === null ? '…' : KEPT_TEXTS[kept]}</strong>
        </div>
        <p class="page__text">Browser diminta menyimpan data Orvanta walau ruang perangkat menipis.</p>
        <p class="save-keeping__title">Cadangan otomatis</p>
        ${
          backups.length === 0
            ? html`<p class="page__text" data-testid="no-backups">Belum ada cadangan otomatis.</p>`
            : backupCopiesView(backups, (copy) => void restore(copy))
        }
      </div>`;
    },
  };
}
