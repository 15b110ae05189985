/*
 * Feeds runs of write results, errors or null for a stored write, to `written` and checks that
 * only a first refusal for a reason other than lack of space makes storage unavailable. Listeners
 * must hear that change exactly once.
 */
import { describe, expect, it } from 'vitest';
import { createStorageAvailability } from './storage-availability';

const blocked = () => new DOMException('The operation is insecure.', 'SecurityError');
const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('whether the device keeps anything', () => {
  it.each([
    ['the first write refused as insecure', [blocked()], true],
    ['the first write refused for lack of space', [full()], false],
    ['a refusal after a write was stored', [null, blocked()], false],
    ['every write stored', [null, null], false],
  ])('%s', (_case, writes, unavailable) => {
    const availability = createStorageAvailability(false);
    let told = 0;
    availability.listen(() => told++);
    for (const error of writes) availability.written(error);
    expect(availability.unavailable).toBe(unavailable);
    expect(told).toBe(unavailable ? 1 : 0);
  });

  it('a page given only memory keeps nothing from the start, and a later listener hears it at once, once', () => {
    const availability = createStorageAvailability(true);
    let told = 0;
    availability.listen(() => told++);
    // Storage is already unavailable here, so this refusal returns early; the count stays at the 1
    // that `listen` itself gave.
    availability.written(blocked());
    expect(availability.unavailable).toBe(true);
    expect(told).toBe(1);
  });
});
