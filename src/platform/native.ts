/**
 * The phone shell: hardware back button, closing the app, cache files and the share sheet.
 * In a plain browser there is no shell, and every operation answers "not available".
 */
export interface NativeShell {
  /** True only inside the phone shell. */
  readonly isNative: boolean;
  /** Calls the listener on every hardware back press; returns the removal. Null when there is no shell. */
  onBackButton(listener: () => void): (() => void) | null;
  /** Closes the app; does nothing without a shell. */
  exitApp(): void;
}

interface ShellBridge {
  isNativePlatform?: () => boolean;
  Plugins?: {
    App?: {
      addListener?: (event: string, fn: () => void) => { remove: () => void } | Promise<{ remove: () => void }>;
      exitApp?: () => void;
    };
  };
}

function bridge(): ShellBridge | null {
  const candidate = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
  return candidate && typeof candidate.isNativePlatform === 'function' && candidate.isNativePlatform() ? candidate : null;
}

/** True only inside the phone shell. */
export function inNativeShell(): boolean {
  return bridge() !== null;
}

export function detectNativeShell(): NativeShell {
  const shell = bridge();
  if (!shell) {
    return { isNative: false, onBackButton: () => null, exitApp: () => undefined };
  }
  return {
    isNative: true,
    onBackButton(listener) {
      const handle = shell.Plugins?.App?.addListener?.('backButton', listener);
      return () => {
        void Promise.resolve(handle).then((h) => h?.remove());
      };
    },
    exitApp() {
      shell.Plugins?.App?.exitApp?.();
    },
  };
}
