/*
 * Draws the splash from its state alone: the splash screen changes the state and renders this
 * again, and nothing here keeps time or decides when to leave.
 */
import { html } from 'lit-html';
import { APP_VERSION } from '../../platform/app-version';
import './splash.css';

export interface SplashState {
  /**
   * A percentage, shown as the bar's width, its aria value and the figure. The screen sets it to
   * 100 before drawing a step that overshoots, such as 98 + 4.
   */
  progress: number;
  text: string;
  /**
   * Adds the leaving class, for the time between the ready pause and the next screen.
   */
  leaving: boolean;
}

export const splashView = ({ progress, text, leaving }: SplashState) =>
  html`<main class="splash ${leaving ? 'splash--leaving' : ''}">
    <div class="splash__centre">
      <h1 class="splash__heading"><img class="splash__logo" src="/assets/logo.svg" alt="Orvanta" width="120" height="120" /></h1>
      <div class="splash__bar" role="progressbar" lang="en" aria-label="Loading" aria-valuemin="0" aria-valuemax="100" aria-valuenow=${progress}>
        <div class="splash__fill" style=${`width: ${progress}%`}></div>
      </div>
      <p class="splash__status" lang="en">
        <span class="splash__text" data-testid="loading-text">${text}</span>
        <span class="splash__percent figure" data-testid="loading-percent">${progress}%</span>
      </p>
    </div>
    <footer class="splash__foot"><span>Orvanta</span><span aria-hidden="true">•</span><span>${APP_VERSION}</span></footer>
  </main>`;
