import type { NativeShell } from './platform/native';
import type { ScreenName } from './navigation';
import type { Navigator } from './navigation';
import { SCREEN_SERVICES } from './screen-services';

export type BackAction = { kind: 'exit' } | { kind: 'go'; screen: ScreenName } | { kind: 'replace'; screen: ScreenName } | { kind: 'back' };

/**
 * The way from a detail screen to its list. Stepping back when the list lies just behind, and
 * replacing the detail otherwise, so that the list's own back never returns to the detail in a loop.
 * Without a known history behind, the list is gone to.
 */
function toList(list: ScreenName, previous: ScreenName | null | undefined): BackAction {
  if (previous === undefined) return { kind: 'go', screen: list };
  return previous === list ? { kind: 'back' } : { kind: 'replace', screen: list };
}

/** What a hardware back press does on `screen`, given how many screens lie behind it and which is just behind. */
export function backAction(screen: ScreenName | null, depth: number, previous?: ScreenName | null): BackAction {
  switch (screen) {
    case null:
    case 'index':
    case 'home':
    case 'login':
    case 'register':
      return { kind: 'exit' };
    case 'stock-detail':
      return toList('stocks', previous);
    case 'crypto-detail':
      return toList('crypto', previous);
    default:
      return depth > 0 ? { kind: 'back' } : { kind: 'go', screen: 'home' };
  }
}

/** Answers hardware back presses inside the native shell; returns the removal, or null where there is no shell. */
export function installBackButton(shell: NativeShell, navigate: Navigator): (() => void) | null {
  if (!shell.isNative) return null;
  return shell.onBackButton(() => followBack(backAction(navigate.screen, navigate.depth(), navigate.previous?.()), navigate, () => shell.exitApp()));
}

/**
 * The handler of the screen being entered, where the screen-services table gives it one. Where it gives none
 * (the leaderboard), no handler is installed and a press does what the phone does by default.
 */
export function installScreenBackButton(screen: ScreenName, shell: NativeShell, navigate: Navigator): (() => void) | null {
  return SCREEN_SERVICES[screen].backButton ? installBackButton(shell, navigate) : null;
}

/** Carries out a back action; `exit` closes the app where there is one to close. */
export function followBack(action: BackAction, navigate: Navigator, exit: () => void): void {
  if (action.kind === 'exit') exit();
  else if (action.kind === 'back') navigate.back();
  else if (action.kind === 'replace') navigate.replaceWith(action.screen);
  else navigate.goTo(action.screen);
}
