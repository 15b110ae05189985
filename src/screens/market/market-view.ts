/*
 * Draws the market hub as a pure function of its state: the header, the cash, the stock session
 * and a card for each of the two markets. The player's level decides which cards can be pressed,
 * while the clock decides only what the session card says. Taps go straight to the handlers, and
 * nothing here changes the state.
 */
import { html, type TemplateResult } from 'lit-html';
import { marketBalance } from '../../components/market-balance';
import { marketHeader } from '../../components/market-header';
import { tagline } from '../../components/tagline';
import { isFeatureOpen, unlockLevel } from '../../data/unlocks';
import type { ClockInfo } from '../../modules/clock/game-clock';
import { headerClockText } from '../../modules/clock/game-clock';
import { plainRupiah } from '../../platform/format';
import '../../components/market-page.css';
import './market.css';

export interface MarketHubState {
  /**
   * Kept with its fraction; the view rounds it down to whole rupiah.
   */
  cash: number;
  /**
   * Decides which market cards are open and is also shown in the header.
   */
  level: number;
  /** The last clock info record the screen was given; null before the first. */
  clock: ClockInfo | null;
}

/**
 * The view hands these functions over detached, as click listeners, so an implementation must not
 * count on `this` being the handlers object.
 */
export interface MarketHubHandlers {
  back(): void;
  openStocks(): void;
  openCrypto(): void;
  nextDay(): void;
}

/**
 * Read once when the module loads and used only in the texts; whether a card is open is asked of
 * isFeatureOpen at each drawing.
 */
const STOCK_LEVEL = unlockLevel('stock_market');
const CRYPTO_LEVEL = unlockLevel('crypto_market');

function sessionCard(clock: ClockInfo | null, on: MarketHubHandlers): TemplateResult {
  // Without a clock record the session counts as closed, so the card reads CLOSED and offers the
  // skip to the next day.
  const open = clock?.stockOpen ?? false;
  // The skip button stays in the markup and is only hidden while the session is open. Once the
  // session closes, the next drawing brings it back.
  return html`<section class="panel market-session ${open ? '' : 'market-session--closed'}" aria-labelledby="market-session-label" data-testid="session-card">
    <div class="market-session__text" lang="en">
      <span class="screen-label" lang="en" id="market-session-label">STOCK MARKET</span>
      <strong class="market-session__status" data-testid="session-status">${open ? 'OPEN' : 'CLOSED'}</strong>
      <span class="market-session__hours">${open ? 'Closes at 16:00' : 'Opens at 09:00'}</span>
    </div>
    <button type="button" class="btn market-session__skip" lang="en" ?hidden=${open} @click=${on.nextDay}>NEXT DAY →</button>
  </section>`;
}

/** A market to choose; its caption, title and facts are English, its line Indonesian. */
interface MarketCard {
  /**
   * False disables the whole button and gives the locked look, so a locked card sends no clicks.
   */
  open: boolean;
  icon: string;
  caption: string;
  title: string;
  line: string;
  /**
   * Pairs of label and value, drawn in this order at the foot of the card.
   */
  facts: [string, string][];
  arrow: string;
  testId: string;
  press(): void;
}

/**
 * The card is a single button, so pressing anywhere on it counts. The lock shows in three ways
 * from one flag: the disabled state, the class and the word LOCKED.
 */
const marketCard = (card: MarketCard) =>
  html`<button type="button" class="market-card ${card.open ? '' : 'market-card--locked'}" ?disabled=${!card.open} data-testid=${card.testId} @click=${card.press}>
    <span class="market-card__top">
      <span class="market-icon" aria-hidden="true">${card.icon}</span>
      <span class="market-status ${card.open ? '' : 'market-status--closed'}" data-testid="access" lang="en">${card.open ? 'OPEN' : 'LOCKED'}</span>
    </span>
    <span class="screen-label" lang="en">${card.caption}</span>
    <strong class="market-card__title" lang="en">${card.title}</strong>
    <span class="market-card__line">${card.line}</span>
    <span class="market-card__foot" lang="en">
      ${card.facts.map(([label, value]) => html`<span class="market-card__fact"><span class="screen-label" lang="en">${label}</span><span>${value}</span></span>`)}
      <span class="market-card__arrow" aria-hidden="true">${card.arrow}</span>
    </span>
  </button>`;

/** The market hub, top to bottom. */
export function marketHubView(state: MarketHubState, on: MarketHubHandlers): TemplateResult {
  // Both flags come from the same level, so the two cards of one drawing always agree with the
  // level in the header.
  const stocksOpen = isFeatureOpen('stock_market', state.level);
  const cryptoOpen = isFeatureOpen('crypto_market', state.level);
  // The balance is floored, so 1250.9 shows as 1250 and never as more than the player has. On the
  // crypto card the fact and the arrow change with the lock; the stock card keeps its facts and
  // arrow and shows its lock only through `open`.
  return html`<div class="market-hub">
    ${marketHeader({ onBack: on.back, backLabel: 'Kembali ke Home', caption: 'INVEST', title: 'Market', clock: headerClockText(state.clock), level: state.level })}
    <main class="screen-body">
      <section class="market-intro">
        <span class="screen-label market-intro__brand" lang="en">ORVANTA MARKET</span>
        <h2 class="market-intro__heading" lang="en">Choose Your Market</h2>
        <p class="market-intro__line">Pilih instrumen investasi dan mulai bangun portofoliomu.</p>
      </section>
      ${marketBalance(plainRupiah(state.cash, { whole: 'floor' }), 'READY TO INVEST')}
      ${sessionCard(state.clock, on)}
      ${marketCard({
        open: stocksOpen,
        icon: '↗',
        caption: 'EQUITY MARKET',
        title: 'Stock Market',
        line: 'Beli dan jual saham perusahaan di Orvanta Exchange.',
        facts: [
          ['ASSETS', '20 Stocks'],
          ['TRADING', '1 Lot = 100 Shares'],
        ],
        arrow: '→',
        testId: 'stock-card',
        press: on.openStocks,
      })}
      ${marketCard({
        open: cryptoOpen,
        icon: '◇',
        caption: 'DIGITAL ASSETS',
        title: 'Crypto Market',
        line: 'Jelajahi aset digital dengan pergerakan harga yang lebih agresif.',
        facts: [['STATUS', cryptoOpen ? 'Available' : `Unlock at Level ${CRYPTO_LEVEL}`]],
        arrow: cryptoOpen ? '→' : '🔒',
        testId: 'crypto-card',
        press: on.openCrypto,
      })}
      <section class="panel market-note">
        <span class="screen-label" lang="en">MARKET PROGRESSION</span>
        <p>Stock Market tersedia mulai Level ${STOCK_LEVEL}. Crypto Market terbuka saat mencapai Level ${CRYPTO_LEVEL}.</p>
      </section>
      <footer class="market-footer">${tagline()}</footer>
    </main>
  </div>`;
}
