/*
 * Runs the market hub: it keeps one small state object, fills it from the stored record and draws
 * the view from it. Entering draws once, and each tick then reads the record and draws again. The
 * handlers act on that same state, so a tap is judged by the level last read.
 */
import { render } from 'lit-html';
import { isFeatureOpen } from '../../data/unlocks';
import type { OrvantaGameClockApi } from '../../modules/clock/game-clock';
import { clockInfoOf } from '../../modules/clock/game-clock';
import type { OrvantaStorageApi } from '../../modules/save/storage';
import { OrvantaEvent } from '../../modules/game-events';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { marketHubView, type MarketHubHandlers, type MarketHubState } from './market-view';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

export interface MarketHubServices {
  storage: Pick<OrvantaStorageApi, 'load'>;
  clock: Pick<OrvantaGameClockApi, 'nextDay'>;
}

export function createMarketScreen(services: MarketHubServices): ScreenDefinition {
  return {
    title: 'Market - Orvanta',
    enter: (context) => openMarketHub(context, services),
  };
}

function openMarketHub({ root, scope, navigate }: ScreenContext, { storage, clock }: MarketHubServices): void {
  const state: MarketHubState = { cash: 0, level: 1, clock: null };
  const readPlayer = (record: SaveRecord) => {
    state.cash = saveView(record).cash;
    state.level = saveView(record).level;
  };
  // Names handlers before it is declared, which works because draw is first called after the
  // handlers exist; calling it earlier would throw.
  const draw = () => render(marketHubView(state, handlers), root);

  const handlers: MarketHubHandlers = {
    back: () => navigate.goTo('home'),
    openStocks: () => {
      // The level is checked again at the tap, so a closed market is not opened even if the view
      // lets the tap through.
      if (isFeatureOpen('stock_market', state.level)) navigate.goTo('stocks');
    },
    openCrypto: () => {
      if (isFeatureOpen('crypto_market', state.level)) navigate.goTo('crypto');
    },
    nextDay: () => {
      // The skip is the player's own step, outside the game's second, so it redraws here; a refusal (the session is open) changes nothing.
      const info = clock.nextDay();
      if (!info) return;
      // Only the clock is replaced; cash and level keep their last read values until the next
      // tick.
      state.clock = info;
      draw();
    },
  };

  // Once a second, after the clock and the income have written: one read, one redraw.
  scope.listen(OrvantaEvent.tick, () => {
    const record = storage.load();
    readPlayer(record);
    state.clock = clockInfoOf(record);
    draw();
  });

  // The first drawing doesn't wait for a tick, so the starting zeros in state are never shown.
  const record = storage.load();
  readPlayer(record);
  state.clock = clockInfoOf(record);
  draw();
}
