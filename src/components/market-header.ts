import { html, type TemplateResult } from 'lit-html';
import { headerBack } from './header-back';
import './screen-frame.css';
import './market-header.css';

export interface MarketHeaderProps {
  onBack(): void;
  /** What the back button says to a screen reader: where it leads ("Kembali ke Home"). */
  backLabel: string;
  /** The small caption above the title ("INVEST", "STOCK MARKET"); caption and title are English or a name. */
  caption: string;
  title: string;
  /** "DAY 3 • 09:00", or '' before the clock has told the time. */
  clock: string;
  level: number;
  /** The word before the level ("LV"; the coin screens write "LV."). */
  levelLabel?: string;
}

/** The head of the market screens: back, caption over title, the game clock and the player's level. */
export function marketHeader(props: MarketHeaderProps): TemplateResult {
  return html`<header class="screen-header market-header">
    ${headerBack(props.onBack, props.backLabel)}
    <div class="market-header__heading" lang="en">
      <span class="screen-label" lang="en">${props.caption}</span>
      <h1 class="market-header__title">${props.title}</h1>
    </div>
    <div class="market-header__side" lang="en">
      <span class="market-header__clock figure" data-testid="header-clock">${props.clock}</span>
      <span class="market-header__level figure" data-testid="header-level">${props.levelLabel ?? 'LV'} ${props.level}</span>
    </div>
  </header>`;
}
