import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import { saveView, type PlayerSetting } from '../save/save-view';
import type { OrvantaStorageApi } from '../save/storage';

export type { PlayerSetting };

/** The player's switches in the save record, read afresh at every use so another tab's change holds. */
export interface PlayerSettingsApi {
  isOn(setting: PlayerSetting): boolean;
  /** Both switches from one read of the record. */
  switches(): Record<PlayerSetting, boolean>;
  /** Stores the switch through the one save; when storage refuses it the record stays as stored, and the answer says why. */
  set(setting: PlayerSetting, on: boolean): { stored: true } | { stored: false; message: string };
}

export function createPlayerSettings(storage: Pick<OrvantaStorageApi, 'load' | 'save'>): PlayerSettingsApi {
  return {
    isOn: (setting) => saveView(storage.load()).setting(setting),
    switches() {
      const view = saveView(storage.load());
      return { sound: view.setting('sound'), vibration: view.setting('vibration') };
    },
    set(setting, on) {
      const record = storage.load();
      record.settings = { ...record.settings, [setting]: on };
      return storage.save(record) ? { stored: true } : { stored: false, message: SAVE_FAILED_MESSAGE };
    },
  };
}
