/**
 * One tab plays at a time: the playing tab holds a Web Lock; another tab asks it over a BroadcastChannel
 * to hand the game over, and plays once the lock is its own. A browser without Web Locks lets every tab play.
 */
export interface PlayLock {
  /** Takes the game when no other tab has it; true when this tab now plays. Known at once when the page asked early. */
  tryTake(): boolean | Promise<boolean>;
  /** Asks the playing tab to let go; resolves true once this tab plays, false when the browser refused the lock. */
  takeOver(): Promise<boolean>;
  /** What this tab does when another asks for the game: stop everything, then `release`. */
  onAsked(handler: () => void): void;
  release(): void;
}

const LOCK_NAME = 'orvanta_play';
const HAND_OVER = 'hand-over';

type Locks = Pick<LockManager, 'request'>;

/** The request the page makes before the app's script arrives (index.html). */
interface EarlyRequest {
  held: boolean | null;
  letGo: (() => void) | null;
  answer: Promise<boolean>;
}

export function browserPlayLock(log: { error(...args: unknown[]): void }): PlayLock {
  const locks: Locks | undefined = globalThis.navigator?.locks;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(LOCK_NAME) : null;
  if (!locks || !channel) return everyTabPlays();

  let letGo: (() => void) | null = null;
  let asked: () => void = () => undefined;
  let waiting: Promise<boolean> | null = null;

  channel.onmessage = (event: MessageEvent) => {
    if (event.data === HAND_OVER && letGo) asked();
  };

  /** Resolves true once the lock is held (and kept until `release`), false when it was not granted. */
  function hold(options: LockOptions): Promise<boolean> {
    return new Promise((resolve) => {
      locks!
        .request(LOCK_NAME, options, (lock) => {
          if (!lock) return resolve(false);
          resolve(true);
          return new Promise<void>((done) => (letGo = done));
        })
        .catch((error: unknown) => {
          log.error('Orvanta tab error:', error);
          resolve(false);
        });
    });
  }

  /** The page's early request, taken over: a lock it holds is this tab's to release. */
  function adopt(early: EarlyRequest): boolean {
    if (early.held) letGo = early.letGo;
    return early.held === true;
  }

  return {
    tryTake() {
      const early = (globalThis as { orvantaEarlyPlayLock?: EarlyRequest }).orvantaEarlyPlayLock;
      if (!early) return hold({ ifAvailable: true });
      return early.held === null ? early.answer.then(() => adopt(early)) : adopt(early);
    },
    takeOver() {
      // One request waits in the queue however often the player presses; each press asks the playing tab again.
      waiting ??= hold({}).finally(() => (waiting = null));
      channel.postMessage(HAND_OVER);
      return waiting;
    },
    onAsked(handler) {
      asked = handler;
    },
    release() {
      letGo?.();
      letGo = null;
    },
  };
}

function everyTabPlays(): PlayLock {
  return {
    tryTake: () => Promise.resolve(true),
    takeOver: () => Promise.resolve(true),
    onAsked: () => undefined,
    release: () => undefined,
  };
}
