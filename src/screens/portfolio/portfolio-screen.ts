import { render } from 'lit-html';
import { clockInfoOf, headerClockText } from '../../modules/clock/game-clock';
import type { Valuation } from '../../modules/progression/wealth';
import { OrvantaEvent } from '../../modules/game-events';
import type { ScreenDefinition } from '../screen';
import { EXPLORE_LEVELS, portfolioView, type ExploreTarget, type PortfolioHandlers, type PortfolioViewState } from './portfolio-view';
import { historyEntries, type HistoryFilter } from './transaction-history';
import { createHistoryList } from './history-list';
import type { SaveRecord } from '../../modules/save/save-record';
import { storedTransactions } from '../../modules/save/record-writes';
import { saveView } from '../../modules/save/save-view';
import './portfolio.css';

export interface PortfolioServices {
  load(): SaveRecord;
  /** The game's one valuation of a record, the same one that total wealth reads everywhere. */
  valuationOf(record: SaveRecord): Valuation;
  /** The active account's archived transactions, older than every one of the record's. */
  archived(): Promise<readonly unknown[]>;
}

/** What says the stored history changed: its length, its newest entry (trades are added at the head) and the archive. */
function historyKey(transactions: readonly unknown[], filter: HistoryFilter, archiveRead: number): string {
  return `${filter}|${archiveRead}|${transactions.length}|${JSON.stringify(transactions[0] ?? null)}`;
}

/** Everything the player holds, valued at current prices, and every transaction; the screen saves nothing. */
export function createPortfolioScreen(services: PortfolioServices): ScreenDefinition {
  return {
    title: 'Portfolio - Orvanta',
    enter({ root, scope, navigate }) {
      let filter: HistoryFilter = 'all';
      const historyList = createHistoryList(scope);
      let history = { key: '', count: 0 };
      let state: PortfolioViewState | null = null;
      // The archive is read when the screen opens and again when it changes; the record at every drawing.
      let archived: readonly unknown[] = [];
      let archiveReads = 0;
      let archiveVersion = 0;

      // A tap reads the level afresh: a level-up elsewhere since the drawing counts.
      const levelReaches = (target: ExploreTarget) => saveView(services.load()).level >= EXPLORE_LEVELS[target];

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
        if (state) render(portfolioView(state, handlers), root);
      };

      /** Summary and holdings from one load; the history is filtered again only when it or the filter changed. */
      function renderPortfolio(): void {
        const record = services.load();
        const valuation = services.valuationOf(record);
        const key = historyKey(storedTransactions(record), filter, archiveVersion);
        // The history is shown afresh only when the filter, the stored list or the archive changes, never for a price tick or an income second.
        if (key !== history.key) {
          const shown = historyEntries(record, filter, archived);
          historyList.show(shown);
          history = { key, count: shown.length };
        }
        const level = saveView(record).level;
        state = {
          // A record whose clock has not begun shows the first day's opening.
          clockText: headerClockText(clockInfoOf(record)) || 'DAY 1 • 09:00',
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

      async function readArchive(): Promise<void> {
        const read = ++archiveReads;
        const list = await services.archived();
        // A later reading, or leaving the screen, makes this one moot.
        if (scope.isDisposed || read !== archiveReads) return;
        archived = list;
        archiveVersion++;
        renderPortfolio();
      }

      scope.listen(OrvantaEvent.historyArchived, () => void readArchive());
      // Once a second, after the clock, the income and the markets have written: one read, one redraw.
      scope.listen(OrvantaEvent.tick, renderPortfolio);
      renderPortfolio();
      void readArchive();
    },
  };
}
