import type { NativeShell } from './platform/native';
import { backAction, followBack, type Navigator, type ScreenName } from './lifecycle/navigation';
import { SCREEN_SERVICES } from './screen-services';

/** Answers hardware back presses inside the native shell; returns the removal, or null where there is no shell. */
export function installBackButton(shell: NativeShell, navigate: Navigator): (() => void) | null {
  if (!shell.isNative) return null;
  return shell.onBackButton(() =>
    followBack(backAction(navigate.screen, navigate.depth(), navigate.previous?.()), navigate, () => shell.exitApp()),
  );
}

/**
 * The handler of the screen being entered, where the screen-services table gives it one. Where it gives none
 * (the leaderboard), no handler is installed and a press does what the phone does by default.
 */
export function installScreenBackButton(screen: ScreenName, shell: NativeShell, navigate: Navigator): (() => void) | null {
  return SCREEN_SERVICES[screen].backButton ? installBackButton(shell, navigate) : null;
}
