import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { createStorage, type OrvantaStorageApi } from './storage';
import type { SaveRecord } from './save-record';

/** A device for module tests: the fake platform, its one storage, and a record put in place through it. */
export interface TestDevice {
  platform: FakePlatform;
  storage: OrvantaStorageApi;
  /** Loads the record, lets `change` set it up, saves it, and hands it back. */
  seed(change: (record: SaveRecord) => void): SaveRecord;
}

export function testDevice(): TestDevice {
  const platform = fakePlatform();
  const storage = createStorage(platform);
  return {
    platform,
    storage,
    seed(change) {
      const record = storage.load();
      change(record);
      storage.save(record);
      return record;
    },
  };
}
