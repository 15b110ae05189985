/*
 * Checks that of two fences over one storage key, only the one that claimed last can write. Each
 * fence stands for a tab, and both share one cookie jar. The cases claim with one tab, take over
 * with the other, then look at what throws, what stays stored and whether the loser was told. The
 * later cases cover a game handed over, a removed token, a full storage, and a save that goes
 * through `createStorage` on a fenced store.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorage } from './storage';
import { fakePlatform } from '../../platform/fake';
import { createPlayFence, PlayFenceError, type CookieJar } from '../../platform/play-fence';
import { MemoryStore } from '../../platform/store';

const KEY = 'orvanta_play_token';

/** The cookies of one browser, shared by its tabs. */
function sharedCookies(): CookieJar {
  const jar = new Map<string, string>();
  return {
    read: () => [...jar].map(([name, value]) => `${name}=${value}`).join('; '),
    set(cookie) {
      // Only the pair before the first semicolon is kept, since a read gives back no attributes.
      // The split is at the first equals sign, so `k=a=b; path=/` is held as `k` with the value
      // `a=b`.
      const pair = cookie.split(';')[0] ?? '';
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    },
  };
}

/** Two tabs on one storage; `stale` gives tab A its own copy of storage that does not hear of B's writes. */
function twoTabs(stale = false) {
  const store = new MemoryStore();
  const cookies = sharedCookies();
  // In the stale case the tabs share nothing but the cookies: B's token goes to a store that A
  // never reads, so A can learn of the take-over only through the jar.
  const copyOfA = stale ? new MemoryStore() : store;
  const a = createPlayFence(copyOfA, KEY, cookies);
  const b = createPlayFence(store, KEY, cookies);
  const lost = vi.fn();
  a.onLost(lost);
  return { store, copyOfA, a, b, lost };
}

describe('only the tab that plays writes', () => {
  it.each([
    ['storage hears of the take-over at once', false],
    ['this tab still reads its own old token from its copy of storage', true],
  ])('a tab whose game another took writes nothing, and stops once (%s)', async (_, stale) => {
    const { copyOfA, a, b, lost } = twoTabs(stale);
    a.claim();
    a.store.setItem('orvanta_save', 'mine');
    b.claim();
    expect(() => a.store.setItem('orvanta_save', 'stale')).toThrow(PlayFenceError);
    expect(() => a.store.removeItem('orvanta_save')).toThrow(PlayFenceError);
    // The refusal has to come before the device's store is touched: neither the overwrite nor the
    // removal reached it.
    expect(copyOfA.getItem('orvanta_save')).toBe('mine');
    // The listener must not run inside the refused write. It is called a microtask later, and two
    // refusals in a row still make one call.
    expect(lost).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(lost).toHaveBeenCalledTimes(1);
    b.store.setItem('orvanta_save', 'theirs');
    // Playing again puts this tab's token back, and its writes go.
    a.claim();
    a.store.setItem('orvanta_save', 'again');
    // The roles have turned: B is now the tab whose game was taken, and the same refusal meets it.
    expect(() => b.store.setItem('orvanta_save', 'stale')).toThrow(PlayFenceError);
  });

  it('a tab that handed the game over writes nothing, and is not told it lost it', async () => {
    const { a, lost } = twoTabs();
    a.claim();
    a.letGo();
    expect(() => a.store.setItem('orvanta_save', 'late')).toThrow(PlayFenceError);
    await Promise.resolve();
    // Letting go refuses later writes just as a take-over does, but the refused write must not set
    // off the listener.
    expect(lost).not.toHaveBeenCalled();
  });

  it('a token removed with every other key of the game (a factory reset) is put back by the next write', () => {
    const { store, a, b } = twoTabs();
    b.claim();
    a.claim();
    // A claimed last, so it holds the game when the token disappears. A missing token must not
    // count as a take-over, or the tab that did the reset could no longer save.
    a.store.removeItem(KEY);
    a.store.setItem('orvanta_save', 'fresh');
    expect(store.getItem(KEY)).not.toBeNull();
    expect(() => b.store.setItem('orvanta_save', 'stale')).toThrow(PlayFenceError);
  });

  it('a storage too full for the token still takes the writes of the tab that plays', () => {
    const platform = fakePlatform();
    const fence = createPlayFence(platform.store, KEY, null);
    platform.store.setItem(KEY, 'an old tab');
    platform.store.fillUp((key) => key === KEY);
    // The claim must not throw here although its token cannot be stored and another tab's old one
    // is still in place.
    fence.claim();
    platform.store.makeRoom();
    fence.store.setItem('orvanta_save', 'kept');
    expect(platform.store.getItem('orvanta_save')).toBe('kept');
  });

  it('a refused write of the save reports false, leaves the stored record, and is no error of the device', () => {
    const platform = fakePlatform();
    const cookies = sharedCookies();
    const a = createPlayFence(platform.store, KEY, cookies);
    const b = createPlayFence(platform.store, KEY, cookies);
    a.claim();
    // Only the storage module gets the fenced store; `platform.store` remains the bare one, so the
    // read further down shows what is really stored.
    const storage = createStorage({ ...platform, store: a.store });
    const record = storage.load();
    record.player.cash = 1234;
    expect(storage.save(record)).toBe(true);
    b.claim();
    record.player.cash = 99;
    // Here the fence's error must come out of `save` as false instead of being thrown at the
    // caller.
    expect(storage.save(record)).toBe(false);
    expect(JSON.parse(platform.store.getItem('orvanta_save') as string).player.cash).toBe(1234);
    expect(platform.errors).toEqual([]);
  });
});
