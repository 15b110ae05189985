/**
 * The installed copy mends itself: every file its version keeps is looked at, and one that is missing (cleared
 * by the browser or by hand) or is not its file (a page kept in a script's place) is fetched again.
 */
import { responseFitsAddress } from './response-fits';

/** A file the version keeps: its address, and the key its copy is kept under. */
export interface KeptFile {
  url: string;
  key: string;
}

/** The part of the device's cache that mending uses. */
export interface KeptFilesCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

/** An answer the device can keep for any request: one that came by a redirect is kept as the file it brought. */
async function keepable(answer: Response): Promise<Response> {
  if (!answer.redirected) return answer;
  return new Response(await answer.blob(), { status: answer.status, statusText: answer.statusText, headers: answer.headers });
}

/**
 * Fetches again each kept file that is missing or does not fit its address, and keeps the answer when it fits.
 * A fetch that fails (no network) ends the round: the rest waits for the next start online. Returns the
 * addresses mended.
 */
export async function mendKeptFiles(
  files: readonly KeptFile[],
  cache: KeptFilesCache,
  fetchFile: (url: string) => Promise<Response>,
): Promise<string[]> {
  const mended: string[] = [];
  for (const { url, key } of files) {
    const kept = await cache.match(key);
    if (kept && responseFitsAddress(url, kept)) continue;
    let answer: Response;
    try {
      answer = await fetchFile(url);
    } catch {
      return mended;
    }
    if (!responseFitsAddress(url, answer)) continue;
    await cache.put(key, await keepable(answer));
    mended.push(url);
  }
  return mended;
}
