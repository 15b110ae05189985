/*
 * Checks the choice of action and its execution separately. The first tables call backAction
 * directly with a screen, a depth and sometimes the screen behind; the later tests install the
 * handler on a small fake shell and compare the moves it causes. This fake calls its listeners
 * synchronously, so results can be read right after a press.
 */
import { describe, expect, it } from 'vitest';
import type { NativeShell } from './platform/native';
import { backAction, type Navigator, type ScreenName } from './lifecycle/navigation';
import { installBackButton } from './back-button';

describe('a hardware back press', () => {
  // No previous screen is passed here, so backAction sees undefined and a detail screen answers
  // with go, even at depth 2. Passing null instead gives replace, as the next table shows.
  it.each<[ScreenName | null, number, ReturnType<typeof backAction>]>([
    ['home', 3, { kind: 'exit' }],
    ['index', 0, { kind: 'exit' }],
    [null, 2, { kind: 'exit' }],
    ['login', 4, { kind: 'exit' }],
    ['register', 1, { kind: 'exit' }],
    ['stock-detail', 2, { kind: 'go', screen: 'stocks' }],
    ['crypto-detail', 0, { kind: 'go', screen: 'crypto' }],
    ['profile', 1, { kind: 'back' }],
    ['support', 0, { kind: 'go', screen: 'home' }],
    ['redeem', 0, { kind: 'go', screen: 'home' }],
    ['settings', 0, { kind: 'go', screen: 'profile' }],
  ])('on %s with %i screens behind: %j', (screen, depth, action) => {
    expect(backAction(screen, depth)).toEqual(action);
  });

  it.each<[ScreenName | null, ReturnType<typeof backAction>]>([
    ['stocks', { kind: 'back' }],
    ['portfolio', { kind: 'replace', screen: 'stocks' }],
    ['stock-detail', { kind: 'replace', screen: 'stocks' }],
    [null, { kind: 'replace', screen: 'stocks' }],
  ])('on the stock detail with %s just behind: %j, so the list never leads back to the detail', (previous, action) => {
    // The depth follows from the previous screen: 1 when there is one, 0 for null.
    expect(backAction('stock-detail', previous ? 1 : 0, previous)).toEqual(action);
  });

  it.each<[ScreenName | null, ReturnType<typeof backAction>]>([
    ['profile', { kind: 'back' }],
    ['home', { kind: 'replace', screen: 'profile' }],
  ])('on the settings with %s just behind: %j', (previous, action) => {
    // Both rows have a screen behind, so the depth is 1; at depth 0 the first table expects go to
    // profile instead.
    expect(backAction('settings', 1, previous)).toEqual(action);
  });
});

function fakeShell(isNative: boolean) {
  const listeners = new Set<() => void>();
  const shell: NativeShell & { exits: number; press(): void; listeners: Set<() => void> } = {
    isNative,
    exits: 0,
    listeners,
    onLeave: () => null,
    onReturn: () => null,
    onBackButton: (listener) => {
      // Mirrors the browser case, where there is no removal to hand back.
      if (!isNative) return null;
      listeners.add(listener);
      // Deletes just this listener, so others on the same shell keep answering.
      return () => listeners.delete(listener);
    },
    // Counts on the shell object itself, which the tests read after a press.
    exitApp: () => void shell.exits++,
    press: () => listeners.forEach((listener) => listener()),
  };
  return shell;
}

/**
 * Records moves without carrying them out: screen and depth stay fixed, so a second press would be
 * decided exactly like the first. It has no previous method, which the handler accepts as
 * undefined.
 */
function recordingNavigator(screen: ScreenName, depth: number) {
  const moves: string[] = [];
  const navigator: Navigator = {
    screen,
    depth: () => depth,
    goTo: (target) => void moves.push(`go ${target}`),
    replaceWith: (target) => void moves.push(`replace ${target}`),
    back: () => void moves.push('back'),
  };
  return { navigator, moves };
}

describe('the back-button handler', () => {
  it('is not installed outside the native shell', () => {
    const shell = fakeShell(false);
    expect(installBackButton(shell, recordingNavigator('profile', 1).navigator)).toBeNull();
  });

  it('acts for the screen it was installed on and stops answering once removed', () => {
    const shell = fakeShell(true);
    const { navigator, moves } = recordingNavigator('stock-detail', 3);
    const remove = installBackButton(shell, navigator);
    shell.press();
    expect(moves).toEqual(['go stocks']);
    remove?.();
    shell.press();
    // Still one entry: a handler left in place would have added a second go stocks.
    expect(moves).toEqual(['go stocks']);
  });

  it('closes the app on the home screen and steps back on the profile', () => {
    const shell = fakeShell(true);
    installBackButton(shell, recordingNavigator('home', 2).navigator);
    shell.press();
    expect(shell.exits).toBe(1);
    // Drops the home handler; otherwise it would answer the next press too and raise exits to 2.
    shell.listeners.clear();
    const profile = recordingNavigator('profile', 1);
    installBackButton(shell, profile.navigator);
    shell.press();
    expect(profile.moves).toEqual(['back']);
  });
});

describe('a back press on a coin detail', () => {
  it.each<[ScreenName | null, string]>([
    ['crypto', 'back'],
    ['portfolio', 'replace crypto'],
    [null, 'replace crypto'],
  ])('with %s right behind it: %s', (behind, move) => {
    const shell = fakeShell(true);
    const { navigator, moves } = recordingNavigator('crypto-detail', behind ? 1 : 0);
    // Set even when the value is null, since a missing method would lead to go crypto rather than
    // replace crypto.
    navigator.previous = () => behind;
    installBackButton(shell, navigator);
    shell.press();
    expect(moves).toEqual([move]);
  });
});
