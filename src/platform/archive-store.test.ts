import { describe, expect, it } from 'vitest';
import { ARCHIVE_TIME_LIMIT_MS, indexedDbArchiveStore } from './archive-store';
import { ManualClock } from './fake';

/** An IndexedDB whose open request never answers, as a stuck browser database does; counts the tries. */
function silentIndexedDb() {
  const factory = {
    opened: 0,
    open: () => {
      factory.opened++;
      return {} as IDBOpenDBRequest;
    },
  };
  return factory;
}

describe('the device second store', () => {
  it('fails a step that IndexedDB never answers once the time limit has passed, and tries to open it again at the next step', async () => {
    const clock = new ManualClock();
    const factory = silentIndexedDb();
    const store = indexedDbArchiveStore(factory as unknown as IDBFactory, clock);
    let outcome: unknown = 'waiting';
    const read = store.read('history:orvanta_save_ayu_01').then(
      () => 'answered',
      (error: unknown) => error,
    );
    void read.then((value) => (outcome = value));
    clock.advance(ARCHIVE_TIME_LIMIT_MS - 1);
    await Promise.resolve();
    expect(outcome).toBe('waiting');
    clock.advance(1);
    expect(await read).toBeInstanceOf(Error);

    const write = store.write('history:orvanta_save_ayu_01', '[]');
    // Let the failed opening let go of its promise before the time runs on.
    await Promise.resolve();
    clock.advance(2 * ARCHIVE_TIME_LIMIT_MS);
    await expect(write).rejects.toThrow(/did not answer/);
    expect(factory.opened).toBe(2);
  });

  it('does not count the hours a phone kept the page put aside, so a step still waiting on waking is not failed', async () => {
    // The page's timers stop while it is put aside; on waking, each fires once at the new time.
    let now = Date.UTC(2027, 0, 3, 8);
    const due: { at: number; fire: () => void }[] = [];
    const timers = {
      now: () => now,
      setTimeout: (fire: () => void, ms: number) => due.push({ at: now + ms, fire }) as unknown as ReturnType<typeof setTimeout>,
      clearTimeout: () => undefined,
    };
    const factory = { open: () => ({}) as IDBOpenDBRequest };
    const store = indexedDbArchiveStore(factory as unknown as IDBFactory, timers);
    let outcome: unknown = 'waiting';
    void store.read('history:orvanta_save_ayu_01').then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    now += 2 * 3600_000;
    for (const timer of due.splice(0)) if (timer.at <= now) timer.fire();
    // Every answer that follows from it has come by the next task.
    await new Promise((settled) => setTimeout(settled, 0));
    // Waiting still, not failed: the step's own answer decides, or the rest of the limit once awake.
    expect(outcome).toBe('waiting');
  });
});
