/**
 * The phone app's data folder, where the save is kept a second time: the system may clear a web view's
 * storage when space runs low, but not the app's own files. Text files in one folder, by name.
 */
import type { ShellDataPlugin } from './shell-plugins';

export interface DataFolder {
  write(name: string, text: string): Promise<void>;
  /** The file's text, or null when there is none or it cannot be read. */
  read(name: string): Promise<string | null>;
  /** The names of the files held. */
  names(): Promise<string[]>;
  /** Removes every file. */
  clear(): Promise<void>;
}

const FOLDER = 'Orvanta/saves';

/** The folder through the shell's file system, loaded on first use. */
export function shellDataFolder(load: () => Promise<ShellDataPlugin>): DataFolder {
  const at = (name: string) => `${FOLDER}/${name}`;
  return {
    async write(name, text) {
      await (await load()).writeFile({ path: at(name), data: text, directory: 'DATA', encoding: 'utf8', recursive: true });
    },
    async read(name) {
      try {
        const { data } = await (await load()).readFile({ path: at(name), directory: 'DATA', encoding: 'utf8' });
        return typeof data === 'string' ? data : null;
      } catch {
        return null;
      }
    },
    async names() {
      try {
        const { files } = await (await load()).readdir({ path: FOLDER, directory: 'DATA' });
        // Older shells answer names, newer ones records with the name.
        return files.flatMap((file) =>
          typeof file === 'string'
            ? [file]
            : typeof file === 'object' && file !== null && 'name' in file && typeof file.name === 'string'
              ? [file.name]
              : [],
        );
      } catch {
        // No folder yet: nothing was written.
        return [];
      }
    },
    async clear() {
      await (await load()).rmdir({ path: FOLDER, directory: 'DATA', recursive: true }).catch(() => undefined);
    },
  };
}

/** A folder in memory: the fake for unit tests. */
export class MemoryDataFolder implements DataFolder {
  readonly files = new Map<string, string>();
  writes = 0;
  read(name: string): Promise<string | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }
  write(name: string, text: string): Promise<void> {
    this.writes++;
    this.files.set(name, text);
    return Promise.resolve();
  }
  names(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()]);
  }
  clear(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}
