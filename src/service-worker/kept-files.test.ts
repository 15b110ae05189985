/*
 * Checks how mendKeptFiles repairs a cache, with a Map in place of the cache and a function in
 * place of the network. Each test tells device what is held and what the host answers, runs one
 * round over the same two files, then looks at the addresses returned, the fetches made or the
 * copies kept.
 */
import { describe, expect, it } from 'vitest';
import { mendKeptFiles, type KeptFile } from './kept-files';

const SCRIPT = '/assets/portfolio-DecI098Z.js';
const PAGE = '/index.html';
/**
 * The page's key differs from its address, so mixing up the two shows: it is fetched as
 * /index.html but looked up and stored with the revision.
 */
const files: KeptFile[] = [
  { url: SCRIPT, key: SCRIPT },
  { url: PAGE, key: `${PAGE}?__WB_REVISION__=abc` },
];
const file = (type: string, body = 'x', status = 200) => new Response(body, { status, headers: { 'Content-Type': type } });

/** A device cache holding `held`, and a host answering `answers` (a missing address: no network). */
function device(held: Record<string, () => Response>, answers: Record<string, () => Response>) {
  const cache = new Map(Object.entries(held).map(([key, make]) => [key, make()]));
  const fetched: string[] = [];
  const fetchFile = (url: string) => {
    fetched.push(url);
    const make = answers[url];
    return make ? Promise.resolve(make()) : Promise.reject(new TypeError('Failed to fetch'));
  };
  const store = {
    // A body can be read only once, so a clone goes out and the held response stays readable.
    match: (key: string) => Promise.resolve(cache.get(key)?.clone()),
    put: (key: string, response: Response) => {
      cache.set(key, response);
      return Promise.resolve();
    },
  };
  const keptType = (key: string) => cache.get(key)?.headers.get('content-type') ?? 'none';
  return { store, fetched, fetchFile, keptType };
}

/**
 * Functions and not responses, so each use gets a fresh, unread body.
 */
const host = { [SCRIPT]: () => file('text/javascript'), [PAGE]: () => file('text/html') };

describe('the installed copy mending itself', () => {
  it('asks the network for nothing while every kept file fits', async () => {
    const { store, fetched, fetchFile } = device({ [SCRIPT]: host[SCRIPT], [files[1]!.key]: host[PAGE] }, host);
    expect(await mendKeptFiles(files, store, fetchFile)).toEqual([]);
    expect(fetched).toEqual([]);
  });

  // In the second case each file fails a different check: the script has status 200 but type
  // text/html, the page has the right type but status 500.
  it.each([
    ['a deleted screen file and a deleted start page', {}],
    [
      "the host's page kept in a script's place, and a start page that is an error",
      { [SCRIPT]: () => file('text/html'), [files[1]!.key]: () => file('text/html', 'x', 500) },
    ],
  ])('fetches again and keeps under its key: %s', async (_case, held: Record<string, () => Response>) => {
    const { store, fetchFile, keptType } = device(held, host);
    expect(await mendKeptFiles(files, store, fetchFile)).toEqual([SCRIPT, PAGE]);
    expect(keptType(SCRIPT)).toBe('text/javascript');
    expect(keptType(files[1]!.key)).toBe('text/html');
  });

  it('keeps nothing the host answers wrongly: its page for a missing script leaves the copy missing', async () => {
    const { store, fetchFile, keptType } = device({}, { ...host, [SCRIPT]: () => file('text/html') });
    // A refused answer skips that file without ending the round, so the page after it is still
    // mended.
    expect(await mendKeptFiles(files, store, fetchFile)).toEqual([PAGE]);
    expect(keptType(SCRIPT)).toBe('none');
  });

  it('stops at the first fetch that fails, as when offline, and mends the rest at a later round', async () => {
    const offline = device({}, {});
    expect(await mendKeptFiles(files, offline.store, offline.fetchFile)).toEqual([]);
    // The script comes first in files and its rejected fetch ends the round, so the page is not
    // asked for.
    expect(offline.fetched).toEqual([SCRIPT]);
  });

  it('keeps an answer that came by a redirect as a plain answer, which a page load may use', async () => {
    const redirected = file('text/html', '<!doctype html>');
    // A response built by hand reads false here through a read-only getter; an own property covers
    // it, so mendKeptFiles takes the path that rebuilds the answer from its body.
    Object.defineProperty(redirected, 'redirected', { value: true });
    const { store, fetchFile } = device({ [SCRIPT]: host[SCRIPT] }, { [PAGE]: () => redirected });
    await mendKeptFiles(files, store, fetchFile);
    const kept = await store.match(files[1]!.key);
    expect(kept?.redirected).toBe(false);
    expect(await kept?.text()).toBe('<!doctype html>');
  });
});
