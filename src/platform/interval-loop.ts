/** A step repeated on a timer between start and stop, for the game's loops that run while a screen shows them. */
import type { Clock, TimerHandle } from './clock';

export interface IntervalLoop {
  /** Runs `prepare`, then the step every interval until `stop`. Starting a running loop is an error. */
  start(prepare?: () => void): void;
  /** Ends the loop; a loop that is not running stays as it is. */
  stop(): void;
  readonly running: boolean;
}

/** One loop named `name` (the name the "already running" error gives), stepping every `ms`. */
export function intervalLoop(
  clock: Pick<Clock, 'setInterval' | 'clearInterval'>,
  name: string,
  ms: number,
  step: () => void,
): IntervalLoop {
  let timer: TimerHandle | null = null;
  return {
    start(prepare) {
      if (timer !== null) throw new Error(`${name} is already running`);
      // A preparation that fails leaves the loop stopped, so a later start may try again.
      prepare?.();
      timer = clock.setInterval(step, ms);
    },
    stop() {
      if (timer === null) return;
      clock.clearInterval(timer);
      timer = null;
    },
    get running() {
      return timer !== null;
    },
  };
}
