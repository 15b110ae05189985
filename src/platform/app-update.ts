/**
 * The installed copy of the game on this device: the service worker keeps every file for offline play, and a
 * new version waits until the player takes it. Inside the phone shell the files are already on the device.
 */
import { registerSW } from 'virtual:pwa-register';
import { inNativeShell } from './native';

export interface AppUpdateHooks {
  /** A new version is ready; `apply` switches to it and reloads the page. */
  offer(apply: () => Promise<void>): void;
}

/** Registers the worker where the browser has one; returns false where nothing was registered. */
export function keepGameOnDevice(hooks: AppUpdateHooks): boolean {
  if (inNativeShell() || !('serviceWorker' in navigator)) return false;
  let registration: ServiceWorkerRegistration | undefined;
  let offered = false;
  // Taken by the player: once the new version answers for the page, the page starts again on it. A version
  // found while the first one was still installing counts the same as one found at a later start.
  const take = () => {
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
    return skipWaiting();
  };
  // Offered once a run: the worker may announce the same waiting version more than once.
  const offer = () => {
    if (offered) return;
    offered = true;
    hooks.offer(take);
  };
  const skipWaiting = registerSW({
    immediate: true,
    onNeedRefresh: offer,
    onNeedReload: () => undefined,
    onRegisteredSW: (_url, found) => {
      registration = found;
      if (found) offerWhenInstalled(found, offer);
      // At each start the running version fetches again what the device lost of it (online; offline it waits).
      found?.active?.postMessage({ type: 'MEND' });
    },
    // A browser that keeps no installed copy (a private window, workers turned off) plays online as before.
    onRegisterError: () => undefined,
  });
  // A game left open on a phone looks for a new version when the player comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void registration?.update().catch(() => undefined);
  });
  return true;
}

/**
 * A version that was still installing when the page registered (the browser looked for it as the page
 * opened) is announced by nobody else: it is offered once it waits beside the running one.
 */
function offerWhenInstalled(registration: ServiceWorkerRegistration, offer: () => void): void {
  const watch = () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && registration.active && registration.waiting === worker) offer();
    });
  };
  watch();
  registration.addEventListener('updatefound', watch);
}
