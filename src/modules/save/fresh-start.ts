/** Whether a save record stands where a new account starts, as one made anew in place of an unreadable save does. */
import type { SaveRecord } from './save-record';
import { saveView } from './save-view';

const COUNTERS = ['totalTaps', 'totalInvested', 'totalProfit', 'totalLoss'] as const;
const HOLDINGS = ['stocks', 'crypto', 'assets'] as const;

/** Nothing earned, tapped, bought, held, upgraded or completed: the record holds no play to lose. */
export function isFreshStart(record: SaveRecord): boolean {
  const view = saveView(record);
  return (
    view.level <= 1 &&
    view.cash === 0 &&
    view.lifetimeEarnings === 0 &&
    !(view.tapLevel > 1) &&
    !(view.passiveIncomeLevel > 0) &&
    COUNTERS.every((counter) => view.statistic(counter) === 0) &&
    HOLDINGS.every((list) => view.holdings(list).length === 0) &&
    view.completedIds.length === 0 &&
    view.transactions.length === 0
  );
}
