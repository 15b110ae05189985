/** Window-wide events with a detail record, delivered at once inside the step that raises them. */
export interface EventBus {
  emit(type: string, detail?: unknown): void;
  on(type: string, listener: (detail: unknown) => void): () => void;
}

export function eventBusOn(target: EventTarget): EventBus {
  return {
    emit(type, detail) {
      target.dispatchEvent(new CustomEvent(type, { detail }));
    },
    on(type, listener) {
      const handler = (event: Event) => listener((event as CustomEvent).detail);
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
