import type { KeyValueStore } from './store';

/**
 * Every write of the tab that plays is fenced by a token: taking the game puts a new token of this tab in
 * storage, and each write first reads the stored token (one small synchronous read). Where it is another
 * tab's, the write is not made (it throws, as a refused write does) and the tab hears that it lost the game.
 * A tab that was slowed down or frozen while another took the game thus stores nothing of what it handles
 * after waking, whatever reaches it first: the other tab's message or the player's queued taps.
 *
 * The token is also kept in a cookie of the session, read with it. A browser may answer a tab's storage
 * reads from that tab's own copy, which hears of the other tab's writes only once its queued tasks run: a
 * tab just back from a long task would read its own old token there. The cookie it reads fresh.
 */
export interface PlayFence {
  /** The store every module writes through. */
  readonly store: KeyValueStore;
  /** This tab plays from now on: its new token replaces any other in storage. */
  claim(): void;
  /** This tab handed the game over: none of its writes is made any more. */
  letGo(): void;
  /** Called once, right after the step whose write was refused, when another tab took the game. */
  onLost(handler: () => void): void;
}

/** The error a fenced write throws: storage is left exactly as it was. */
export class PlayFenceError extends Error {
  constructor() {
    super('another tab plays the game: this tab writes nothing');
    this.name = 'PlayFenceError';
  }
}

/** The page's cookies, as `document.cookie` reads and sets them; null where there are none. */
export interface CookieJar {
  read(): string;
  set(cookie: string): void;
}

export function documentCookies(): CookieJar | null {
  if (typeof document === 'undefined') return null;
  return {
    read: () => document.cookie,
    set: (cookie) => {
      document.cookie = cookie;
    },
  };
}

function cookieValue(cookies: string, name: string): string | null {
  for (const part of cookies.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

function newToken(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.floor(performance.now() * 1000).toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The fence around `store`, with the token under `tokenKey`. A tab that has not taken the game yet writes
 * only while no tab has ever put a token (a first start); a token that went (a factory reset removes every
 * key) is put back by the next write of the tab that plays.
 */
export function createPlayFence(store: KeyValueStore, tokenKey: string, cookies: CookieJar | null): PlayFence {
  let own: string | null = null;
  let lost = false;
  let handler: () => void = () => undefined;

  function mayWrite(): boolean {
    if (lost) return false;
    const inCookie = cookies ? cookieValue(cookies.read(), tokenKey) : null;
    const inStore = store.getItem(tokenKey);
    const other = [inCookie, inStore].some((token) => token !== null && token !== own);
    if (!other) {
      if (own !== null && (inStore === null || (cookies && inCookie === null))) putToken(own);
      return true;
    }
    if (own !== null) {
      // Lost: every later write is refused without reading, and the tab stops once this step has run.
      lost = true;
      own = null;
      queueMicrotask(() => handler());
    }
    return false;
  }

  /** Puts the token; where storage refuses even that, no token stays, so this tab's writes still go. */
  function putToken(token: string): void {
    cookies?.set(`${tokenKey}=${token}; path=/; SameSite=Strict`);
    store.removeItem(tokenKey);
    try {
      store.setItem(tokenKey, token);
    } catch {
      // A full storage refuses the game's writes anyway, and tells the player so.
    }
  }

  const fenced: KeyValueStore = {
    getItem: (key) => store.getItem(key),
    setItem(key, value) {
      if (key !== tokenKey && !mayWrite()) throw new PlayFenceError();
      store.setItem(key, value);
    },
    removeItem(key) {
      if (key !== tokenKey && !mayWrite()) throw new PlayFenceError();
      store.removeItem(key);
    },
    clear() {
      if (!mayWrite()) throw new PlayFenceError();
      store.clear();
    },
    get length() {
      return store.length;
    },
    key: (index) => store.key(index),
  };

  return {
    store: fenced,
    claim() {
      own = newToken();
      lost = false;
      putToken(own);
    },
    letGo() {
      own = null;
      lost = false;
    },
    onLost(next) {
      handler = next;
    },
  };
}
