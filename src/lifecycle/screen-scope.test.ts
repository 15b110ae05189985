/*
 * Checks that a scope ends what was started through it: disposing clears timers and listeners, a
 * start after disposal is undone at once, and a cancel reaches one timer only. Time moves by the
 * fake clock's `advance`, and `pending` shows whether a timer is still held.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { ScreenScope } from './screen-scope';

describe('leaving a screen', () => {
  it('stops its timers and listeners, and whatever it owns, even when one of them fails to stop', () => {
    const platform = fakePlatform();
    const scope = new ScreenScope(platform.clock, platform.events, platform.log);
    const seen: string[] = [];
    scope.every(1000, () => seen.push('tick'));
    scope.after(500, () => seen.push('once'));
    scope.listen('orvantaPassiveIncome', () => seen.push('income'));
    // Stops run in reverse order, so this one throws after the flag's stop but before those of the
    // listener and both timers. An empty `seen` and no pending timer therefore prove that the loop
    // went on past the error.
    scope.own(() => {
      throw new Error('a broken stop');
    });
    let stopped = false;
    scope.own(() => (stopped = true));

    scope.dispose();
    platform.clock.advance(5000);
    platform.events.emit('orvantaPassiveIncome', { income: 1, upgradeIncome: 1, assetIncome: 0, offline: false });

    expect(seen).toEqual([]);
    expect(stopped).toBe(true);
    expect(platform.clock.pending).toBe(0);
    expect(platform.errors[0]?.[0]).toBe('Orvanta screen error:');
  });

  it('what is started after leaving is stopped at once', () => {
    const platform = fakePlatform();
    const scope = new ScreenScope(platform.clock, platform.events);
    scope.dispose();
    scope.every(1000, () => undefined);
    expect(platform.clock.pending).toBe(0);
  });
});

describe('a one-shot timer of a screen', () => {
  it('runs once after its delay unless cancelled first', () => {
    const platform = fakePlatform();
    const scope = new ScreenScope(platform.clock, platform.events);
    const seen: string[] = [];
    scope.after(450, () => seen.push('kept'));
    const cancel = scope.after(450, () => seen.push('cancelled'));
    // One millisecond before both are due: 449 + 1 = 450.
    platform.clock.advance(449);
    cancel();
    platform.clock.advance(1);
    expect(seen).toEqual(['kept']);
    expect(platform.clock.pending).toBe(0);
  });
});
