import { render } from 'lit-html';
import { randomInt } from '../../platform/random';
import type { StartScreenFactory } from '../screen';
import { getNextPage } from './next-page';
import { FADE_MS, loadingText, READY_PAUSE_MS, READY_TEXT, SPLASH_TICK_MS, STEP_MAX, STEP_MIN } from './splash-loading';
import { splashView, type SplashState } from './splash-view';

/** The app's entry: a loading bar that fills in random steps, then the screen the session calls for, by replacement. */
export const splashScreen: StartScreenFactory = ({ accounts, platform }) => ({
  title: 'Orvanta',
  enter({ root, navigate, scope }) {
    const state: SplashState = { progress: 0, text: loadingText(0), leaving: false };
    const draw = () => render(splashView(state), root);

    const finish = () => {
      state.progress = 100;
      stopLoading();
      state.text = READY_TEXT;
      draw();
      scope.after(READY_PAUSE_MS, () => {
        state.leaving = true;
        draw();
        // Decided only now: the session may have changed while the splash was shown.
        scope.after(FADE_MS, () => navigate.replaceWith(getNextPage(accounts)));
      });
    };

    const stopLoading = scope.every(SPLASH_TICK_MS, () => {
      state.progress += randomInt(platform.random, STEP_MIN, STEP_MAX);
      if (state.progress >= 100) {
        finish();
        return;
      }
      state.text = loadingText(state.progress);
      draw();
    });
    draw();
  },
});
