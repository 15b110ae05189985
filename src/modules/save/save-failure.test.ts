/*
 * Checks when a run of refused writes is told to the player, using a memory store whose writes can
 * be made to fail. Writes go through the watched store, which notes each result in the spell, and
 * the spell's listener collects what it is told: true when a key's spell begins, false when the
 * last one ends. The last case checks that watching changes nothing for the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/store';
import { createSaveFailureSpell, watchedStore } from './save-failure';

/** A store that refuses every write while `full` is set, as a full device does. */
function deviceWithSpell() {
  const memory = new MemoryStore();
  let full = false;
  // Everything but `setItem` is inherited from the memory store through the prototype, so reads
  // still work while writes are refused.
  const device = Object.assign(Object.create(memory) as MemoryStore, {
    setItem(key: string, value: string) {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      memory.setItem(key, value);
    },
  });
  const spell = createSaveFailureSpell();
  const told: boolean[] = [];
  spell.listen((beginning) => told.push(beginning));
  const store = watchedStore(device, spell);
  const write = (key: string) => {
    try {
      store.setItem(key, 'x');
    } catch {
      // The caller sees the refusal as before; the spell has noted it.
    }
  };
  return { store, spell, told, write, fill: (value: boolean) => (full = value) };
}

describe('spells of refused writes', () => {
  it('a write refused every second tells the player once, and again only after a stored write ended the spell', () => {
    const { spell, told, write, fill } = deviceWithSpell();
    fill(true);
    // The first refusal records the key; the other nine find it already recorded and tell nothing.
    for (let second = 0; second < 10; second++) write('orvanta_save');
    expect(told).toEqual([true]);
    expect(spell.failing).toBe(true);
    fill(false);
    write('orvanta_save');
    // By now the key is no longer among the refused ones, so a second stored write adds no further
    // false.
    write('orvanta_save');
    expect(told).toEqual([true, false]);
    fill(true);
    write('orvanta_save');
    expect(told).toEqual([true, false, true]);
  });

  it('each key refused begins its own spell; the last one written again ends the telling', () => {
    const { told, write, fill } = deviceWithSpell();
    fill(true);
    write('orvanta_developer_avatar');
    write('orvanta_save');
    write('orvanta_save');
    fill(false);
    // The avatar's key is still refused, so the end of this key's spell is not told yet.
    write('orvanta_save');
    expect(told).toEqual([true, true]);
    write('orvanta_developer_avatar');
    expect(told).toEqual([true, true, false]);
  });

  it('the watched store stores, reads and throws exactly as the device does', () => {
    const { store, write, fill } = deviceWithSpell();
    write('orvanta_session');
    fill(true);
    // The device's own error comes through, and the value stored earlier is still there.
    expect(() => store.setItem('orvanta_session', 'y')).toThrow('full');
    expect(store.getItem('orvanta_session')).toBe('x');
    expect([store.length, store.key(0)]).toEqual([1, 'orvanta_session']);
  });
});
