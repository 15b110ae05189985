/**
 * Handing a made file to the phone: written into the app's cache folder, then offered on the system share
 * sheet. The phone shell's file and share plugins are loaded only when a file is shared there.
 */
import { CACHE_DIRECTORY, inNativeShell, loadFilePlugins, type ShellPlugins } from './shell-plugins';

interface ShareSheetTexts {
  title: string;
  text: string;
  /** The heading of the share sheet. */
  dialogTitle: string;
}

/** What came of a share: the sheet was used, or the player closed it without choosing. */
export type ShareOutcome = 'shared' | 'cancelled';

export interface FileShareShell {
  readonly isNative: boolean;
  /** Writes Base64 content to `path` in the cache folder and opens the share sheet on it; rejects when either fails. */
  shareCacheFile(path: string, base64: string, texts: ShareSheetTexts): Promise<ShareOutcome>;
}

export const PLUGINS_MISSING = 'Filesystem / Share plugin tidak tersedia.';
export const NO_FILE_ADDRESS = 'URI PDF tidak ditemukan.';

// The share plugin rejects a sheet closed without a choice; its message names the cancellation.
const isCancellation = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

/** File sharing over the shell's plugins; `isNative` is asked at each use. */
export function createFileShare(
  isNative: () => boolean,
  plugins: () => Promise<Pick<ShellPlugins, 'Filesystem' | 'Share'>>,
): FileShareShell {
  return {
    get isNative() {
      return isNative();
    },
    async shareCacheFile(path, base64, texts) {
      const { Filesystem, Share } = await plugins().catch(() => {
        throw new Error(PLUGINS_MISSING);
      });
      if (!Filesystem || !Share) throw new Error(PLUGINS_MISSING);
      const written = await Filesystem.writeFile({ path, data: base64, directory: CACHE_DIRECTORY, recursive: true });
      if (!written?.uri) throw new Error(NO_FILE_ADDRESS);
      try {
        await Share.share({ ...texts, url: written.uri });
        return 'shared';
      } catch (error) {
        if (isCancellation(error)) return 'cancelled';
        throw error;
      }
    },
  };
}

export const deviceFileShare: FileShareShell = createFileShare(inNativeShell, loadFilePlugins);
