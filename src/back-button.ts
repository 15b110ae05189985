import type { NativeShell } from './platform/native';
import type { ScreenName } from './navigation';
import type { Navigator } from './navigation';

export type BackAction = { kind: 'exit' } | { kind: 'go'; screen: ScreenName } | { kind: 'back' };

/** What a hardware back press does on `screen`, given how many screens lie behind it. */
export function backAction(screen: ScreenName | null, depth: number): BackAction {
  switch (screen) {
    case null:
    case 'index':
    case 'home':
    case 'login':
    case 'register':
      return { kind: 'exit' };
    case 'stock-detail':
      return { kind: 'go', screen: 'stocks' };
    case 'crypto-detail':
      return { kind: 'go', screen: 'crypto' };
    default:
      return depth > 0 ? { kind: 'back' } : { kind: 'go', screen: 'home' };
  }
}

/** Answers hardware back presses inside the native shell; returns the removal, or null where there is no shell. */
export function installBackButton(shell: NativeShell, navigate: Navigator): (() => void) | null {
  if (!shell.isNative) return null;
  return shell.onBackButton(() => {
    const action = backAction(navigate.screen, navigate.depth());
    if (action.kind === 'exit') shell.exitApp();
    else if (action.kind === 'back') navigate.back();
    else navigate.goTo(action.screen);
  });
}
