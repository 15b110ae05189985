/*
 * Bundles storage, clock, random draws, events and log into one object that is handed to the
 * game's modules.
 */
import { systemClock, type Clock } from './clock';
import { windowEvents, type EventBus } from './events';
import { consoleLog, type Log } from './log';
import { systemRandom, type RandomSource } from './random';
import { deviceStore, type KeyValueStore } from './store';

/** Everything the game's modules take from the device. Tests pass fakes. */
export interface Platform {
  store: KeyValueStore;
  clock: Clock;
  random: RandomSource;
  events: EventBus;
  log: Log;
}

/**
 * Each call makes a new event bus; in a browser they all share the window, elsewhere each hears
 * only its own events.
 */
export function devicePlatform(): Platform {
  return {
    store: deviceStore(),
    clock: systemClock,
    random: systemRandom,
    events: windowEvents(),
    log: consoleLog,
  };
}
