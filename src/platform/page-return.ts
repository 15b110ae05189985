/**
 * The page coming back to the player after the phone put it aside: shown again, restored from the browser's
 * back-forward cache, woken from a frozen state, or the phone shell's app resumed. A page put aside has its
 * timers stopped, so whatever must catch up with the time away does it here, at once.
 */
import type { NativeShell } from './native';

/** Where the browser tells of the page's return: the document and the window. */
export interface PageReturnTargets {
  document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** Calls `listener` each time the page comes back; returns the removal of every listener it added. */
export function onPageReturn(targets: PageReturnTargets, shell: Pick<NativeShell, 'onReturn'>, listener: () => void): () => void {
  const { document, window } = targets;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  // A frozen page is woken with `resume`; one restored from the back-forward cache is shown with `pageshow`.
  document.addEventListener('resume', listener);
  window.addEventListener('pageshow', listener);
  // In a plain browser there is no shell: the page's own events above are all there is.
  const removeShell = shell.onReturn(listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('resume', listener);
    window.removeEventListener('pageshow', listener);
    removeShell?.();
  };
}
