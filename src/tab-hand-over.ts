import type { App } from './app';
import { renderElsewhereNotice } from './components/elsewhere-notice';
import type { PlayLock } from './platform/play-lock';

/**
 * Starts the app in the tab that holds the game; any other tab shows that the game is open elsewhere.
 * A hand-over stops every screen and service of the playing tab before the lock passes, so the new tab
 * loads a record that nothing else writes any more.
 */
export function playInOneTab(app: App, root: HTMLElement, lock: PlayLock): void {
  const notice = { waiting: false, failed: false, onPlayHere };

  function showNotice(): void {
    document.title = 'Orvanta';
    delete root.dataset.screen;
    const host = document.createElement('div');
    root.replaceChildren(host);
    const draw = () => renderElsewhereNotice(notice, host);
    notice.waiting = false;
    draw();
    redraw = draw;
  }
  let redraw = () => undefined as void;

  function onPlayHere(): void {
    notice.waiting = true;
    notice.failed = false;
    redraw();
    void lock.takeOver().then((plays) => {
      if (plays) return app.resume();
      notice.waiting = false;
      notice.failed = true;
      redraw();
    });
  }

  lock.onAsked(() => {
    app.pause();
    lock.release();
    showNotice();
  });

  app.pause();
  app.start();
  const plays = lock.tryTake();
  if (plays === true) app.resume();
  else if (plays === false) showNotice();
  else void plays.then((held) => (held ? app.resume() : showNotice()));
}
