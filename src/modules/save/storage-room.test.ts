/*
 * Checks that the space a device's storage takes is split into parts correctly, and that the right
 * parts are offered for removal. A store filled with five keys goes through storageRoom, and the
 * parts it returns go on to roomOffers. The removal tests start from a store and an in-memory
 * archive of their own, and inspect both once removeOtherSave has finished.
 */
import { describe, expect, it } from 'vitest';
import { MemoryArchiveStore } from '../../platform/archive-store';
import { fakePlatform, FakeStore } from '../../platform/fake';
import { roomOffers, storageRoom } from './storage-room';
import { removeOtherSave } from './save-removal';

const AYU = { name: 'Ayu Lestari', username: 'ayu_01' };
const BUDI = { name: 'Budi Santoso', username: 'budi_02', avatar: { type: 'custom', value: 'data:image/png;base64,' + 'A'.repeat(5_000) } };

/**
 * Budi's picture has no key of its own: it lies inside the accounts list, so its 22 + 5,000 =
 * 5,022 characters must come off the list's size.
 */
function device() {
  const store = new FakeStore();
  store.setItem('orvanta_save_ayu_01', 'a'.repeat(30_000));
  store.setItem('orvanta_save_budi_02', 'b'.repeat(50_000));
  store.setItem('orvanta_accounts', JSON.stringify([AYU, BUDI]));
  store.setItem('orvanta_developer_avatar', JSON.stringify({ type: 'custom', value: 'data:image/png;base64,' + 'D'.repeat(2_000) }));
  store.setItem('another_app', 'x'.repeat(10_000));
  return store;
}

describe('what takes the room', () => {
  it('names each account save, each device picture, the accounts list and the rest, the largest first, adding up to the whole', () => {
    const store = device();
    const room = storageRoom(store, [AYU, BUDI], 100_000);
    // The rest stands last whatever its size: its 10,011 characters outweigh both pictures, but it
    // is added after the sorting.
    expect(room.parts.map(({ kind, name }) => `${kind} ${name}`)).toEqual([
      'save Budi Santoso',
      'save Ayu Lestari',
      'picture Budi Santoso',
      'picture Developer',
      'accounts ',
      'other ',
    ]);
    // The rest is a remainder, so this sum would still hold if Budi's picture were counted twice;
    // the check after it would then find 10,011 - 5,022 = 4,989.
    expect(room.parts.reduce((sum, part) => sum + part.chars, 0)).toBe(room.gauge.used);
    // The other keys: another app's, the developer's picture key counted apart.
    expect(room.parts.at(-1)?.chars).toBe('another_app'.length + 10_000);
  });

  it('offers what frees room: every picture, the other accounts’ saves, and moving history only after a move failed', () => {
    const room = storageRoom(device(), [AYU, BUDI], 100_000);
    const offers = (moveFailed: boolean) =>
      roomOffers(room, { activeSaveKey: 'orvanta_save_ayu_01', moveFailed }).map((offer) =>
        offer.kind === 'move-history' ? offer.kind : `${offer.kind} ${offer.name}`,
      );
    // Offers keep the order of the parts, and Ayu's save is passed over because its key is the
    // active one.
    expect(offers(false)).toEqual(['export-remove-save Budi Santoso', 'remove-picture Budi Santoso', 'remove-picture Developer']);
    expect(offers(true)[0]).toBe('move-history');
  });
});

describe('removing another account’s save', () => {
  it.each([
    ['with its archive, when the file held it', false, false],
    ['keeping its archive, when the file could not hold it', true, true],
  ])('removes the record %s', async (_case, keepArchive, archiveLeft) => {
    const { store, log } = fakePlatform();
    store.setItem('orvanta_save_budi_02', '{}');
    const archive = new MemoryArchiveStore();
    archive.texts.set('history:orvanta_save_budi_02', '[]');
    expect(
      await removeOtherSave({ store, archive, log }, 'orvanta_save_budi_02', { activeSaveKey: 'orvanta_save_ayu_01', keepArchive }),
    ).toBe(true);
    expect(store.getItem('orvanta_save_budi_02')).toBeNull();
    expect(archive.texts.has('history:orvanta_save_budi_02')).toBe(archiveLeft);
  });

  it('never removes the signed-in account’s own save', async () => {
    const { store, log } = fakePlatform();
    store.setItem('orvanta_save_ayu_01', '{}');
    const removed = await removeOtherSave({ store, archive: new MemoryArchiveStore(), log }, 'orvanta_save_ayu_01', {
      activeSaveKey: 'orvanta_save_ayu_01',
      keepArchive: false,
    });
    expect(removed).toBe(false);
    // The answer alone is not enough: the record must also be untouched.
    expect(store.getItem('orvanta_save_ayu_01')).toBe('{}');
  });
});
