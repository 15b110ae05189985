/** The window-wide event bus. The game names its events and their details in src/modules/game-events.ts. */

/**
 * Each event's detail record by name; `undefined` where the event carries none. Empty here: the game adds its
 * events to this interface where it names them, so the bus takes no type from above it.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface OrvantaEventDetails {}

export type OrvantaEventName = Extract<keyof OrvantaEventDetails, string>;

/** The detail argument of an event: none where it carries none. */
type DetailArgs<K extends OrvantaEventName> = OrvantaEventDetails[K] extends undefined ? [] : [detail: OrvantaEventDetails[K]];

export type OrvantaListener<K extends OrvantaEventName> = (detail: OrvantaEventDetails[K]) => void;

/** Window-wide events with a detail record, delivered at once inside the step that raises them. */
export interface EventBus {
  emit<K extends OrvantaEventName>(type: K, ...detail: DetailArgs<K>): void;
  /** Calls the listener on every such event; returns the removal. */
  on<K extends OrvantaEventName>(type: K, listener: OrvantaListener<K>): () => void;
}

export function eventBusOn(target: EventTarget): EventBus {
  return {
    emit(type, ...detail) {
      target.dispatchEvent(new CustomEvent(type, { detail: detail[0] }));
    },
    on(type, listener) {
      const handler = (event: Event) => listener((event as CustomEvent<OrvantaEventDetails[typeof type]>).detail);
      target.addEventListener(type, handler);
      return () => target.removeEventListener(type, handler);
    },
  };
}

/** The window in a browser; a private target elsewhere (unit tests in Node). */
export function windowEvents(): EventBus {
  const target: EventTarget = typeof window !== 'undefined' ? window : new EventTarget();
  return eventBusOn(target);
}
