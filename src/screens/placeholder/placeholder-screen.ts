import { html, render } from 'lit-html';
import type { ScreenName } from '../../navigation';
import type { ScreenDefinition } from '../screen';

/** A screen that later work fills in: its name, and a way home. */
export function placeholderScreen(name: ScreenName, title: string): ScreenDefinition {
  return {
    title,
    enter({ root, navigate }) {
      render(
        html`<main class="placeholder">
          <h1>${title}</h1>
          <p>Layar ini sedang disiapkan.</p>
          ${name === 'home'
            ? null
            : html`<button type="button" class="btn" @click=${() => navigate.goTo('home')}>Kembali ke Home</button>`}
        </main>`,
        root,
      );
    },
  };
}
