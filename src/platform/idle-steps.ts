/**
 * Runs `steps` in order, one to each idle period of the device (and at the latest `timeout` ms after the one
 * before, on a device that is never idle): work in the background, such as fetching the other screens'
 * files ahead, then never joins into one long task that a tap made meanwhile would wait behind.
 */
export function oneStepWhenIdle(steps: readonly (() => void)[], timeout = 2000): void {
  let next = 0;
  const later = (call: () => void) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(call, { timeout });
    else setTimeout(call, 0);
  };
  const run = () => {
    const step = steps[next++];
    if (!step) return;
    // A step that fails leaves the others to run.
    try {
      step();
    } finally {
      if (next < steps.length) later(run);
    }
  };
  if (steps.length > 0) later(run);
}
