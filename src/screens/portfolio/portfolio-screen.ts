import { render } from 'lit-html';
import { followHeaderClock } from '../../components/market-header';
import type { ClockInfo } from '../../modules/clock/game-clock';
import type { Valuation } from '../../modules/progression/wealth';
import { levelOf, transactionsOf, type SaveRecord } from '../../modules/save/save-record';
import { OrvantaEvent } from '../../modules/game-events';
import type { ScreenDefinition } from '../screen';
import { EXPLORE_LEVELS, portfolioView, type ExploreTarget, type PortfolioHandlers, type PortfolioViewState } from './portfolio-view';
import { historyEntries, type HistoryFilter } from './transaction-history';
import { createHistoryList } from './history-list';
import './portfolio.css';

export interface PortfolioServices {
  load(): SaveRecord;
  /** The game's one valuation of a record, the same one that total wealth reads everywhere. */
  valuationOf(record: SaveRecord): Valuation;
  clockInfo(): ClockInfo | null;
}

/** What says the stored history changed: its length and its newest entry (trades are added at the head). */
function historyKey(transactions: readonly unknown[], filter: HistoryFilter): string {
  return `${filter}|${transactions.length}|${JSON.stringify(transactions[0] ?? null)}`;
}

/** Everything the player holds, valued at current prices, and every transaction; the screen saves nothing. */
export function createPortfolioScreen(services: PortfolioServices): ScreenDefinition {
  return {
    title: 'Portfolio - Orvanta',
    enter({ root, scope, navigate }) {
      let filter: HistoryFilter = 'all';
      // The header's first reading, until the game clock tells the time.
      let clockText = 'DAY 1 • 09:00';
      const historyList = createHistoryList(scope);
      let history = { key: '', count: 0 };
      let state: PortfolioViewState | null = null;

      // A tap reads the level afresh: a level-up elsewhere since the drawing counts.
      const levelReaches = (target: ExploreTarget) => levelOf(services.load()) >= EXPLORE_LEVELS[target];

      const handlers: PortfolioHandlers = {
        back: () => navigate.goTo('home'),
        openStock: (id) => navigate.goTo('stock-detail', { id }),
        openCoin: (id) => navigate.goTo('crypto-detail', { id }),
        explore(target) {
          if (levelReaches(target)) navigate.goTo(target);
        },
        pickFilter(picked) {
          filter = picked;
          renderPortfolio();
        },
      };

      const draw = () => {
        if (state) render(portfolioView({ ...state, clockText }, handlers), root);
      };

      /** Summary and holdings from one load; the history is filtered again only when it or the filter changed. */
      function renderPortfolio(): void {
        const record = services.load();
        const valuation = services.valuationOf(record);
        const key = historyKey(transactionsOf(record), filter);
        // The history is shown afresh only when the filter or the stored list changes, never for a price tick or an income second.
        if (key !== history.key) {
          const shown = historyEntries(record, filter);
          historyList.show(shown);
          history = { key, count: shown.length };
        }
        const level = levelOf(record);
        state = {
          clockText,
          level,
          valuation,
          open: {
            stocks: level >= EXPLORE_LEVELS.stocks,
            crypto: level >= EXPLORE_LEVELS.crypto,
            assets: level >= EXPLORE_LEVELS.assets,
          },
          filter,
          history: { count: history.count, list: historyList.element },
        };
        draw();
      }

      scope.listen(OrvantaEvent.passiveIncome, renderPortfolio);
      scope.listen(OrvantaEvent.stockMarketUpdate, renderPortfolio);
      scope.listen(OrvantaEvent.cryptoMarketUpdate, renderPortfolio);
      renderPortfolio();
      followHeaderClock(scope, services.clockInfo(), (text) => {
        clockText = text;
        draw();
      });
    },
  };
}
