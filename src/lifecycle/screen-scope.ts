import type { Clock, TimerHandle } from '../platform/clock';
import type { EventBus, OrvantaEventName, OrvantaListener } from '../platform/events';
import { consoleLog, type Log } from '../platform/log';

/**
 * Everything a screen starts while it is shown: timers, listeners and services.
 * Leaving the screen disposes the scope, so nothing of a left screen ever runs again.
 */
export class ScreenScope {
  private readonly stops: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    private readonly events: EventBus,
    private readonly log: Pick<Log, 'error'> = consoleLog,
  ) {}

  /** Runs `fn` every `ms` until the screen is left, or until the returned stop is called. */
  every(ms: number, fn: () => void): () => void {
    const handle: TimerHandle = this.clock.setInterval(fn, ms);
    const stop = () => this.clock.clearInterval(handle);
    this.own(stop);
    return stop;
  }

  /** Runs `fn` once after `ms`, unless the screen is left first or the returned cancel is called. */
  after(ms: number, fn: () => void): () => void {
    const handle: TimerHandle = this.clock.setTimeout(fn, ms);
    const cancel = () => this.clock.clearTimeout(handle);
    this.own(cancel);
    return cancel;
  }

  /** Listens to a window-wide game event until the screen is left. */
  listen<K extends OrvantaEventName>(type: K, listener: OrvantaListener<K>): void {
    this.own(this.events.on(type, listener));
  }

  /** Takes ownership of anything else that must stop with the screen. */
  own(stop: () => void): void {
    if (this.disposed) {
      stop();
      return;
    }
    this.stops.push(stop);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0).reverse()) {
      // One stop that fails must not leave the others running into the next screen.
      try {
        stop();
      } catch (error) {
        this.log.error('Orvanta screen error:', error);
      }
    }
  }
}
