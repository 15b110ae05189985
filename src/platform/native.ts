/**
 * The phone shell: hardware back button and closing the app. In a plain browser there is no shell, and every
 * operation answers "not available".
 */
import { inNativeShell, loadAppPlugin, type ShellAppEvent, type ShellListenerHandle, type ShellPlugins } from './shell-plugins';
import type { Log } from './log';

export { inNativeShell };

export interface NativeShell {
  /** True only inside the phone shell. */
  readonly isNative: boolean;
  /** Calls the listener on every hardware back press; returns the removal. Null when there is no shell. */
  onBackButton(listener: () => void): (() => void) | null;
  /** Calls the listener each time the app leaves the screen (another app, the home screen); returns the removal. */
  onLeave(listener: () => void): (() => void) | null;
  /** Calls the listener each time the app comes back to the screen; returns the removal. Null when there is no shell. */
  onReturn(listener: () => void): (() => void) | null;
  /** Closes the app; does nothing without a shell. */
  exitApp(): void;
}

const NO_SHELL: NativeShell = {
  isNative: false,
  onBackButton: () => null,
  onLeave: () => null,
  onReturn: () => null,
  exitApp: () => undefined,
};

/** The shell over its app plugin, which arrives once loaded; `null` plugins means a plain browser. */
export function createNativeShell(given: (() => Promise<Pick<ShellPlugins, 'App'>>) | null, log: Pick<Log, 'error'>): NativeShell {
  if (!given) return NO_SHELL;
  const plugins = given;
  const report = (error: unknown) => log.error('Orvanta shell error:', error);
  function listen(event: ShellAppEvent, listener: () => void): () => void {
    let removed = false;
    let handle: ShellListenerHandle | null = null;
    plugins()
      .then(({ App }) => App.addListener(event, listener))
      .then((added) => {
        // A screen left before the plugin answered takes its listener with it.
        if (removed) void added.remove();
        else handle = added;
      })
      .catch(report);
    return () => {
      removed = true;
      void Promise.resolve(handle?.remove()).catch(report);
      handle = null;
    };
  }

  return {
    isNative: true,
    onBackButton: (listener) => listen('backButton', listener),
    onLeave: (listener) => listen('pause', listener),
    onReturn: (listener) => listen('resume', listener),
    exitApp() {
      plugins()
        .then(({ App }) => App.exitApp())
        .catch(report);
    },
  };
}

export function detectNativeShell(log: Pick<Log, 'error'>): NativeShell {
  return createNativeShell(inNativeShell() ? loadAppPlugin : null, log);
}
