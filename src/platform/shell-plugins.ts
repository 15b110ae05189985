/**
 * The phone shell's plugins as the game uses them: the app (hardware back, closing), the file system (a file
 * in the cache folder), the share sheet and the haptics (a tap's tick). Each is loaded only inside the shell, on first use, so a browser
 * never downloads them; tests hand in fakes of the same shape.
 */

/** A registered listener, removable. */
export interface ShellListenerHandle {
  remove(): Promise<void> | void;
}

/** The app's events the game hears: the hardware back button, the app leaving the screen, and coming back to it. */
export type ShellAppEvent = 'backButton' | 'pause' | 'resume';

interface ShellAppPlugin {
  addListener(event: ShellAppEvent, listener: () => void): Promise<ShellListenerHandle>;
  exitApp(): Promise<void>;
}

interface ShellFilesystemPlugin {
  /** Writes Base64 `data` to `path` under `directory`; answers the written file's address. */
  writeFile(options: { path: string; data: string; directory: 'CACHE'; recursive: boolean }): Promise<{ uri?: string }>;
}

/** The file system as the app's data folder uses it: text files that only a reinstall removes. */
export interface ShellDataPlugin {
  writeFile(options: { path: string; data: string; directory: 'DATA'; encoding: 'utf8'; recursive: boolean }): Promise<unknown>;
  readFile(options: { path: string; directory: 'DATA'; encoding: 'utf8' }): Promise<{ data: unknown }>;
  readdir(options: { path: string; directory: 'DATA' }): Promise<{ files: readonly unknown[] }>;
  rmdir(options: { path: string; directory: 'DATA'; recursive: boolean }): Promise<unknown>;
}

interface ShellSharePlugin {
  share(options: { title: string; text: string; dialogTitle: string; url: string }): Promise<unknown>;
}

/** The phone's vibration motor, as a tap's light tick or a stronger impact. */
export interface ShellHapticsPlugin {
  impact(options: { style: 'LIGHT' | 'HEAVY' }): Promise<void>;
}

export interface ShellPlugins {
  App: ShellAppPlugin;
  Filesystem: ShellFilesystemPlugin;
  Share: ShellSharePlugin;
  Haptics: ShellHapticsPlugin;
}

/** The one cache folder the game writes to. */
export const CACHE_DIRECTORY = 'CACHE';

/** What the shell's own runtime puts on the page before the game's first script runs. */
interface ShellRuntime {
  isNativePlatform?: () => boolean;
  /** Plugins the runtime has registered already, by name. */
  Plugins?: {
    App?: Partial<{ addListener(event: ShellAppEvent, listener: () => void): unknown; exitApp(): unknown }>;
    Filesystem?: Partial<ShellDataPlugin>;
  };
}

const runtime = (): ShellRuntime | undefined => (globalThis as { Capacitor?: ShellRuntime }).Capacitor;

/** True only inside the phone shell. */
export function inNativeShell(): boolean {
  const shell = runtime();
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform();
}

/** Loads once; a failed load may be tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** The app plugin: the one the runtime registered already, else the package's, which registers it. */
export const loadAppPlugin = once(async (): Promise<Pick<ShellPlugins, 'App'>> => {
  const registered = runtime()?.Plugins?.App;
  if (typeof registered?.addListener === 'function' && typeof registered.exitApp === 'function') {
    const app = registered as Required<typeof registered>;
    return {
      App: {
        addListener: async (event, listener) => (await app.addListener(event, listener)) as ShellListenerHandle,
        exitApp: async () => void (await app.exitApp()),
      },
    };
  }
  return { App: (await import('@capacitor/app')).App };
});

/** The file system and share sheet, loaded when a file is first shared. */
export const loadFilePlugins = once(async (): Promise<Pick<ShellPlugins, 'Filesystem' | 'Share'>> => {
  const [filesystem, share] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  return {
    Filesystem: {
      writeFile: ({ path, data, recursive }) =>
        filesystem.Filesystem.writeFile({ path, data, recursive, directory: filesystem.Directory.Cache }),
    },
    Share: share.Share,
  };
});

/** The data folder's file system: the one the runtime registered already, else the package's. */
export const loadDataPlugin = once(async (): Promise<ShellDataPlugin> => {
  const registered = runtime()?.Plugins?.Filesystem;
  if (registered?.writeFile && registered.readFile && registered.readdir && registered.rmdir) return registered as ShellDataPlugin;
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  const directory = Directory.Data;
  return {
    writeFile: ({ path, data, recursive }) => Filesystem.writeFile({ path, data, recursive, directory, encoding: Encoding.UTF8 }),
    readFile: ({ path }) => Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 }),
    readdir: ({ path }) => Filesystem.readdir({ path, directory }),
    rmdir: ({ path, recursive }) => Filesystem.rmdir({ path, directory, recursive }),
  };
});
