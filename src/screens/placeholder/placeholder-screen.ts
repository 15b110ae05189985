import { html, render } from 'lit-html';
import type { ScreenName } from '../../screen-services';
import type { ScreenDefinition } from '../screen';

/** A screen that later work fills in: its name, and a way home. */
export function placeholderScreen(name: ScreenName, title: string): ScreenDefinition {
  return {
    title,
    enter({ root, navigate, scope }) {
      let seconds = 0;
      const draw = () =>
        render(
          html`<main class="placeholder">
            <h1>${title}</h1>
            <p>Layar ini sedang disiapkan.</p>
            <p class="placeholder__uptime" data-testid="uptime">${seconds}</p>
            ${name === 'home' ? null : html`<button type="button" class="btn" @click=${() => navigate.goTo('home')}>Home</button>`}
          </main>`,
          root,
        );
      // A visible heartbeat, so tests can see that a left screen's timers stop.
      scope.every(1000, () => {
        seconds++;
        draw();
      });
      draw();
    },
  };
}
