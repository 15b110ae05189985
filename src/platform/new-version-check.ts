import { inNativeShell } from './native';

/**
 * Asks the installed copy to look for a new version now, as when a file of the running one cannot be had;
 * a version found is then offered as usual. Settles within `waitMs` whatever the network does.
 */
export async function lookForNewVersion(waitMs = 3000): Promise<void> {
  if (inNativeShell() || !('serviceWorker' in navigator)) return;
  const look = navigator.serviceWorker
    .getRegistration()
    .then((found) => found?.update())
    .catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([look, new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))]);
  clearTimeout(timer);
}
