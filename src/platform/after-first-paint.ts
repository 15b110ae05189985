/**
 * Runs `call` once the frame under way has been painted and the device is idle, and at the latest `timeout`
 * ms after that frame: work a start does not need for its first screen (fetching the other screens' files,
 * looking at the archive and the backups) then waits until that screen is on display.
 */
export function afterFirstPaint(call: () => void, timeout = 2000): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    call();
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout });
    else setTimeout(once, 0);
  };
  // A frame callback runs before the paint; a task queued from it runs after. A page in the background draws
  // no frame, so the timeout alone starts it there.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle, 0));
  else whenIdle();
  setTimeout(once, timeout);
}
