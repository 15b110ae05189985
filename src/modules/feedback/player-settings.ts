import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import type { SaveRecord } from '../save/save-record';
import { saveView, type PlayerSetting } from '../save/save-view';
import type { OrvantaStorageApi } from '../save/storage';

export type { PlayerSetting };

/** The player's switches in the save record, read afresh at every use so another tab's change holds. */
export interface PlayerSettingsApi {
  isOn(setting: PlayerSetting, record?: SaveRecord): boolean;
  /** Stores the switch through the one save; when storage refuses it the record stays as stored, and the answer says why. */
  set(setting: PlayerSetting, on: boolean): { stored: true } | { stored: false; message: string };
}

export function createPlayerSettings(storage: Pick<OrvantaStorageApi, 'load' | 'save'>): PlayerSettingsApi {
  return {
    isOn: (setting, record = storage.load()) => saveView(record).setting(setting),
    set(setting, on) {
      const record = storage.load();
      record.settings = { ...record.settings, [setting]: on };
      return storage.save(record) ? { stored: true } : { stored: false, message: SAVE_FAILED_MESSAGE };
    },
  };
}
