import { html, type TemplateResult } from 'lit-html';
import { headerClockText, type ClockInfo } from '../modules/clock/game-clock';
import { OrvantaEvent } from '../platform/events';
import type { ScreenScope } from '../screen-scope';
import { headerBack } from './header-back';
import './screen-frame.css';
import './clock-header.css';

export interface ClockHeaderProps {
  onBack(): void;
  /** The small label over the title ("ORVANTA MARKET"). */
  label: string;
  title: string;
  /** "DAY 3 • 09:05". */
  clockText: string;
  level: number;
}

/** The head of the market and asset screens: back, label over title, the game clock and the player's level. */
export function clockHeader(props: ClockHeaderProps): TemplateResult {
  return html`<header class="screen-header clock-header">
    ${headerBack(props.onBack)}
    <div class="clock-header__heading">
      <span class="screen-label">${props.label}</span>
      <h1 class="clock-header__title">${props.title}</h1>
    </div>
    <div class="clock-header__meta">
      <span class="clock-header__clock figure" data-testid="header-clock">${props.clockText}</span>
      <span class="clock-header__level">LV. <strong class="figure" data-testid="header-level">${props.level}</strong></span>
    </div>
  </header>`;
}

/** What the header clock reads before the clock has told the screen anything. */
export const FIRST_CLOCK_TEXT = 'DAY 1 • 09:00';

const isClockInfo = (detail: unknown): detail is ClockInfo =>
  typeof detail === 'object' && detail !== null && typeof (detail as ClockInfo).formattedTime === 'string';

/**
 * Shows the header clock once from `first` and again at every clock update while the screen is shown.
 * A reading without a day (a clock that has not begun) leaves the text as it was.
 */
export function followHeaderClock(scope: ScreenScope, first: ClockInfo | null, show: (text: string) => void): void {
  const take = (info: ClockInfo | null) => {
    if (info && info.day >= 1) show(headerClockText(info));
  };
  take(first);
  scope.listen(OrvantaEvent.clockUpdate, (detail) => {
    if (isClockInfo(detail)) take(detail);
  });
}
