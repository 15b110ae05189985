/** A phone shell for unit tests: its plugins record every call, and the test presses the hardware back button. */
import type { ShellListenerHandle, ShellPlugins } from './shell-plugins';

export interface FakeShell {
  plugins: ShellPlugins;
  /** Hands the plugins over as the shell does: once loaded. */
  load(): Promise<ShellPlugins>;
  /** One hardware back press, heard by every listener registered now. */
  pressBack(): void;
  readonly backListeners: number;
  exits: number;
  written: { path: string; data: string; directory: string; recursive: boolean }[];
  shared: { title: string; text: string; dialogTitle: string; url: string }[];
  /** What the next write answers or the error it fails with. */
  writeAnswer: { uri?: string } | Error;
  /** The error the next share fails with, or null when the player chooses an app. */
  shareFailure: Error | null;
}

export function fakeShell(): FakeShell {
  const listeners = new Set<() => void>();
  const shell: FakeShell = {
    plugins: {
      App: {
        async addListener(_event, listener) {
          listeners.add(listener);
          const handle: ShellListenerHandle = { remove: () => void listeners.delete(listener) };
          return handle;
        },
        async exitApp() {
          shell.exits++;
        },
      },
      Filesystem: {
        async writeFile(options) {
          shell.written.push(options);
          if (shell.writeAnswer instanceof Error) throw shell.writeAnswer;
          return shell.writeAnswer;
        },
      },
      Share: {
        async share(options) {
          shell.shared.push(options);
          if (shell.shareFailure) throw shell.shareFailure;
          return { activityType: 'chosen' };
        },
      },
    },
    load: async () => shell.plugins,
    pressBack: () => [...listeners].forEach((listener) => listener()),
    get backListeners() {
      return listeners.size;
    },
    exits: 0,
    written: [],
    shared: [],
    writeAnswer: { uri: 'file:///data/cache/Orvanta/report.pdf' },
    shareFailure: null,
  };
  return shell;
}

/** Lets the promises of the fake plugins settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
