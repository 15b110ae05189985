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
/** How long a tab waits for the playing tab to let go before it takes the game: a frozen background tab never answers. */
const TAKE_OVER_AFTER_MS = 3000;

type Locks = Pick<LockManager, 'request'>;

/** The request the page makes before the app's script arrives (index.html). */
interface EarlyRequest {
  held: boolean | null;
  letGo: (() => void) | null;
  answer: Promise<boolean>;
  /** Called when another tab took the lock this one held. */
  onStolen: (() => void) | null;
}

export function browserPlayLock(log: { error(...args: unknown[]): void }): PlayLock {
  const locks: Locks | undefined = globalThis.navigator?.locks;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(LOCK_NAME) : null;
  if (!locks || !channel) return everyTabPlays();
  const lockManager: Locks = locks;

  let letGo: (() => void) | null = null;
  let asked: () => void = () => undefined;
  let waiting: Promise<boolean> | null = null;

  channel.onmessage = (event: MessageEvent) => {
    if (event.data === HAND_OVER && letGo) asked();
  };

  /** Another tab took the game without waiting (this one did not answer in time): this one stops as if asked. */
  function stolen(): void {
    letGo = null;
    asked();
  }

  /** Resolves true once the lock is held (and kept until `release`), false when it was not granted. */
  function hold(options: LockOptions): Promise<boolean> {
    return new Promise((resolve) => {
      let granted = false;
      lockManager
        .request(LOCK_NAME, options, (lock) => {
          if (!lock) return void resolve(false);
          granted = true;
          resolve(true);
          return new Promise<void>((done) => (letGo = done));
        })
        .catch((error: unknown) => {
          if (granted) return void stolen();
          // A queued request given up for a take-over is no failure.
          if (!options.signal?.aborted) log.error('Orvanta tab error:', error);
          resolve(false);
        });
    });
  }

  /** Waits for the playing tab to let go; when it has not after a while, takes the game from it. */
  function waitOrTake(): Promise<boolean> {
    const queued = new AbortController();
    const inTurn = hold({ signal: queued.signal });
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (letGo) return;
        queued.abort();
        resolve(hold({ steal: true }));
      }, TAKE_OVER_AFTER_MS);
      void inTurn.then((held) => {
        if (queued.signal.aborted) return;
        clearTimeout(timer);
        resolve(held);
      });
    });
  }

  /** The page's early request, taken over: a lock it holds is this tab's to release. */
  function adopt(early: EarlyRequest): boolean {
    if (early.held) {
      letGo = early.letGo;
      early.onStolen = stolen;
    }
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
      waiting ??= waitOrTake().finally(() => (waiting = null));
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
