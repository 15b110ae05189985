/** A phone shell for unit tests: its plugins record every call, and the test presses the hardware back button or resumes the app. */
import type { ShellAppEvent, ShellListenerHandle, ShellPlugins } from './shell-plugins';

export interface FakeShell {
  plugins: ShellPlugins;
  /** Hands the plugins over as the shell does: once loaded. */
  load(): Promise<ShellPlugins>;
  /** One hardware back press, heard by every listener registered now. */
  pressBack(): void;
  readonly backListeners: number;
  /** The app coming back to the screen, heard by every resume listener registered now. */
  resumeApp(): void;
  readonly resumeListeners: number;
  exits: number;
  written: { path: string; data: string; directory: string; recursive: boolean }[];
  shared: { title: string; text: string; dialogTitle: string; url: string }[];
  /** What the next write answers or the error it fails with. */
  writeAnswer: { uri?: string } | Error;
  /** The error the next share fails with, or null when the player chooses an app. */
  shareFailure: Error | null;
  /** The style of every haptic impact, in order. */
  impacts: string[];
}

export function fakeShell(): FakeShell {
  const listeners: Record<ShellAppEvent, Set<() => void>> = { backButton: new Set(), pause: new Set(), resume: new Set() };
  const shell: FakeShell = {
    plugins: {
      App: {
        async addListener(event, listener) {
          listeners[event].add(listener);
          const handle: ShellListenerHandle = { remove: () => void listeners[event].delete(listener) };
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
      Haptics: {
        async impact({ style }) {
          shell.impacts.push(style);
        },
      },
    },
    load: async () => shell.plugins,
    pressBack: () => [...listeners.backButton].forEach((listener) => listener()),
    get backListeners() {
      return listeners.backButton.size;
    },
    resumeApp: () => [...listeners.resume].forEach((listener) => listener()),
    get resumeListeners() {
      return listeners.resume.size;
    },
    exits: 0,
    written: [],
    shared: [],
    writeAnswer: { uri: 'file:///data/cache/Orvanta/report.pdf' },
    shareFailure: null,
    impacts: [],
  };
  return shell;
}

/** Lets the promises of the fake plugins settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
