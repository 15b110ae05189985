// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { RoomOffer, StorageRoom } from '../modules/save/storage-room';
import { showStorageWarning, type StorageWarningServices } from './storage-warning';

const PICTURE: RoomOffer = { kind: 'remove-picture', account: 'budi_99', name: 'Budi', chars: 400_000 };
/**
 * The figures agree with each other: 4,500,000 of 5,000,000 is 0.9, or 90 percent. The picture
 * part carries the same account and size as the offer, 8 percent of the budget.
 */
const ROOM: StorageRoom = {
  gauge: { used: 4_500_000, budget: 5_000_000, share: 0.9, percent: 90 },
  parts: [{ kind: 'picture', account: 'budi_99', name: 'Budi', chars: 400_000 }],
};

/** A device whose storage is past the share, with one picture to remove; counts the removals. */
function device() {
  const removed: string[] = [];
  const services: StorageWarningServices = {
    room: () => ROOM,
    offers: () => [PICTURE],
    exportSave: () => Promise.resolve({ history: { count: 0, complete: true } }),
    moveHistory: () => Promise.resolve(false),
    // The comma expression records the account first, then answers true, as a removal that worked.
    removePicture: (account) => (removed.push(account), true),
    exportOther: () => Promise.resolve({ complete: true }),
    removeSave: () => Promise.resolve(true),
  };
  return { services, removed };
}

/**
 * The whole trimmed label must match, so 'HAPUS FOTO' finds the confirming button and not the
 * offer 'HAPUS FOTO Budi'.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((found) => found.textContent.trim() === label);

// The first test ends with its warning still open, and the open mark belongs to the host element,
// so that host leaves the page before the next test.
afterEach(() => document.body.replaceChildren());

describe('the storage warning', () => {
  it('shown again while the player is confirming a removal, keeps the confirmation the player is answering', () => {
    const { services, removed } = device();
    showStorageWarning(document, services);
    button('HAPUS FOTO Budi')?.click();
    expect(button('HAPUS FOTO')).toBeDefined();
    // The next refused write asks for the warning again.
    showStorageWarning(document, services);
    button('HAPUS FOTO')?.click();
    // No await is needed: the click reaches `removePicture` before the step first waits.
    expect(removed).toEqual(['budi_99']);
  });

  it('closed with NANTI, opens again at the next call', () => {
    const { services } = device();
    showStorageWarning(document, services);
    button('NANTI')?.click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    showStorageWarning(document, services);
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
  });
});
