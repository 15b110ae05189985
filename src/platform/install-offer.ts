/**
 * The browser's offer to install the game (`beforeinstallprompt`), kept from the moment the page starts so a
 * later screen can open the browser's own prompt. The browser makes none once the game is installed, and
 * none is taken inside the phone shell.
 */

/** The part of the browser's event that the game uses. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

export interface InstallOffer {
  /** Whether the browser offers to install now. */
  readonly offered: boolean;
  /** Opens the browser's prompt; the offer is used up whatever the player answers. */
  prompt(): Promise<void>;
  /** Calls the listener (one at a time: the screen on display) each time the offer comes or goes; returns the removal. */
  onChange(listener: () => void): () => void;
}

export function browserInstallOffer(page: Window, inShell: boolean): InstallOffer {
  let kept: InstallPromptEvent | null = null;
  let heard: (() => void) | null = null;
  const keep = (event: InstallPromptEvent | null) => {
    kept = event;
    heard?.();
  };
  // Running installed (its own window, without the browser's bar) nothing is offered, whatever the browser sends.
  if (!inShell && !page.matchMedia('(display-mode: standalone)').matches) {
    page.addEventListener('beforeinstallprompt', (event) => {
      // The game offers it on its settings screen instead of the browser's own bar.
      event.preventDefault();
      keep(event as InstallPromptEvent);
    });
    page.addEventListener('appinstalled', () => keep(null));
  }
  return {
    get offered() {
      return kept !== null;
    },
    async prompt() {
      const event = kept;
      if (!event) return;
      // A prompt can be shown once: the browser sends a new event if it offers again.
      keep(null);
      await event.prompt();
    },
    onChange(listener) {
      heard = listener;
      return () => heard === listener && (heard = null);
    },
  };
}
