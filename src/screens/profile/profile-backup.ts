/** The profile's save backup: the storage gauge, the export, and the import with its confirmation. */
import type { WealthParts } from '../../modules/progression/wealth';
import {
  historyCountOf,
  importHistoryEffect,
  partialExportMessage,
  readSaveFile,
  SAVE_FILE_PROBLEMS,
  type SaveFileRead,
} from '../../modules/save/save-file';
import type { StorageGauge } from '../../modules/save/storage-gauge';
import type { ScreenScope } from '../../lifecycle/screen-scope';
import {
  currentHistory,
  exportSave,
  importSave,
  readPickedSave,
  type PickedSave,
  type SaveBackupServices,
  type SaveOwner,
} from './save-backup';
import type { DeviceSave } from '../../modules/save/device-saves';
import type { ImportChoice } from './import-dialog';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

export const BACKUP_MESSAGES = Object.freeze({
  imported: 'Save berhasil diimpor.',
  notStored: 'Save tidak dapat disimpan: ruang penyimpanan perangkat penuh. Progress lama tetap utuh.',
  archiveUnreadable:
    'Riwayat transaksi lama di perangkat ini tidak dapat dibaca sekarang, jadi save tidak diganti agar kedua riwayat tidak tercampur. Progress lama tetap utuh. Coba lagi nanti.',
  shareFailed: 'Save tidak dapat dibagikan. File diunduh sebagai gantinya.',
  unreadable: 'File tidak dapat dibaca. Tidak ada yang diubah.',
  saveUnreadable: 'Save akun ini tidak dapat dibaca, jadi tidak dapat diekspor.',
});

export interface ProfileBackupServices {
  backup: SaveBackupServices;
  measureStorage(): StorageGauge;
  wealthOf(record: SaveRecord): WealthParts;
  /** The player's name as the profile shows it. */
  displayName(): string;
}

/** What the backup asks of the screen around it. */
export interface BackupScreen {
  scope: ScreenScope;
  draw(): void;
  /** Shows a message the player acknowledges. */
  tell(text: string): void;
  /** Called after a save was imported: the screen reads everything afresh. */
  reloaded(): void;
}

export function createProfileBackup(services: ProfileBackupServices, screen: BackupScreen) {
  const { backup } = services;
  let busy = false;
  /** The save key of the save being exported, while one is. */
  let exporting: string | null = null;
  let storage = services.measureStorage();
  let choice: (ImportChoice & { picked: PickedSave }) | null = null;
  let confirmMessage = '';

  const summary = (record: SaveRecord) => ({ level: saveView(record).level, wealth: services.wealthOf(record).total });

  /**
   * Names what the save would replace and what it brings, both histories' counts among it, and waits for the
   * player; a save that is not one says why.
   */
  async function offer(read: SaveFileRead | null, name: string): Promise<void> {
    if (!read || !read.ok) {
      screen.tell(read ? SAVE_FILE_PROBLEMS[read.problem] : BACKUP_MESSAGES.unreadable);
      return;
    }
    busy = true;
    screen.draw();
    const history = await currentHistory(backup);
    busy = false;
    if (screen.scope.isDisposed) return;
    const incoming = historyCountOf(read);
    choice = {
      picked: read,
      current: { displayName: services.displayName(), username: backup.accountName(), ...summary(backup.storage.load()), history },
      incoming: { fileName: name, account: read.account, exportedAt: read.exportedAt, ...summary(read.record), history: incoming },
      effect: importHistoryEffect(incoming, history),
    };
    confirmMessage = '';
    screen.draw();
  }

  /** Who a file of one of the device's saves is made for: none for the signed-in account's (its own load), null when unreadable. */
  function ownerOf(save: DeviceSave): SaveOwner | undefined | null {
    if (save.saveKey === backup.storage.getActiveSaveKey()) return undefined;
    const record = backup.storedRecord(save.saveKey);
    return record && { account: save.account, record, saveKey: save.saveKey };
  }

  return {
    get state() {
      return { storage, busy, exporting, choice, confirmMessage };
    },
    measure(): void {
      storage = services.measureStorage();
    },
    /** Exports the signed-in account's save, or the named one of the device's saves. */
    async exportSave(save?: DeviceSave): Promise<void> {
      if (busy) return;
      const owner = save ? ownerOf(save) : undefined;
      if (owner === null) {
        screen.tell(BACKUP_MESSAGES.saveUnreadable);
        return;
      }
      busy = true;
      exporting = save?.saveKey ?? backup.storage.getActiveSaveKey();
      screen.draw();
      const saved = await exportSave(backup, owner);
      busy = false;
      exporting = null;
      if (screen.scope.isDisposed) return;
      const told = [
        saved.via === 'downloaded-after-failure' ? BACKUP_MESSAGES.shareFailed : '',
        saved.history.complete ? '' : partialExportMessage(saved.history.count),
      ].filter(Boolean);
      if (told.length > 0) screen.tell(told.join(' '));
      else screen.draw();
    },
    async picked(input: HTMLInputElement): Promise<void> {
      const file = input.files?.[0];
      if (!file || busy) return;
      busy = true;
      screen.draw();
      const read = await readPickedSave(file, backup.now()).catch(() => null);
      // Cleared whatever came of it, so the same file can be picked again.
      input.value = '';
      busy = false;
      if (screen.scope.isDisposed) return;
      await offer(read, file.name);
    },
    /** A save kept on the device (a rolling backup), offered with the same confirmation as a picked file. */
    async offerKept(text: string, name: string): Promise<void> {
      if (busy) return;
      await offer(readSaveFile(text, backup.now()), name);
    },
    cancel(): void {
      choice = null;
      confirmMessage = '';
      screen.draw();
    },
    async confirm(): Promise<void> {
      if (!choice || busy || choice.effect === 'refused') return;
      busy = true;
      screen.draw();
      // A refused write leaves the stored record as it was; the player is told and may try again.
      const stored = await importSave(backup, choice.picked);
      busy = false;
      if (screen.scope.isDisposed) return;
      if (stored !== 'stored') {
        confirmMessage = stored === 'archive-unreadable' ? BACKUP_MESSAGES.archiveUnreadable : BACKUP_MESSAGES.notStored;
        screen.draw();
        return;
      }
      choice = null;
      storage = services.measureStorage();
      screen.reloaded();
      screen.tell(BACKUP_MESSAGES.imported);
    },
  };
}
