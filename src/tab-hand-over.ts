import type { App } from './app';
import { renderElsewhereNotice } from './components/elsewhere-notice';
import type { PlayFence } from './platform/play-fence';
import type { PlayLock } from './platform/play-lock';

/**
 * Starts the app in the tab that holds the game; any other tab shows that the game is open elsewhere.
 * A hand-over stops every screen and service of the playing tab before the lock passes, so the new tab
 * loads a record that nothing else writes any more. The fence makes sure of it where the playing tab was
 * too busy to hear: the first write it tries after the other tab took the game is refused, and it stops.
 */
export function playInOneTab(app: App, root: HTMLElement, lock: PlayLock, fence: PlayFence): void {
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
  let redraw: () => void = () => undefined;
  let playing = false;

  function play(): void {
    fence.claim();
    playing = true;
    app.resume();
  }

  /** Stops everything of the game in this tab and lets the game go; a tab already stopped stays as it is. */
  function stop(): void {
    fence.letGo();
    lock.release();
    if (!playing) return;
    playing = false;
    app.pause();
    showNotice();
  }

  function onPlayHere(): void {
    notice.waiting = true;
    notice.failed = false;
    redraw();
    void lock.takeOver().then((plays) => {
      if (plays) return void play();
      notice.waiting = false;
      notice.failed = true;
      redraw();
    });
  }

  lock.onAsked(stop);
  fence.onLost(stop);

  app.pause();
  app.start();
  const plays = lock.tryTake();
  if (plays === true) play();
  else if (plays === false) showNotice();
  else void plays.then((held) => (held ? play() : showNotice()));
}
