import { render } from 'lit-html';
import { followHeaderClock } from '../../components/market-header';
import { isFeatureOpen } from '../../data/unlocks';
import type { ClockInfo } from '../../modules/clock/game-clock';
import type { OrvantaCryptoMarketApi } from '../../modules/crypto/crypto-market';
import { cashOf, levelOf, type SaveRecord } from '../../modules/save/save-record';
import { OrvantaEvent } from '../../modules/game-events';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { cryptoListView, type CryptoListHandlers, type CryptoListState } from './crypto-list-view';
import './crypto.css';

/** What the crypto screens work with; the app wires the singletons, tests may wire their own. */
export interface CryptoListServices {
  load(): SaveRecord;
  market: Pick<OrvantaCryptoMarketApi, 'getCrypto'>;
  clockInfo(): ClockInfo | null;
}

export function createCryptoListScreen(services: CryptoListServices): ScreenDefinition {
  return {
    title: 'Crypto Market - Orvanta',
    // Replaced, not stacked: the back button must not lead into a screen that turns the player away again.
    turnAway: () => (isFeatureOpen('crypto_market', levelOf(services.load())) ? null : { screen: 'market' }),
    enter: (context) => openCryptoList(context, services),
  };
}

function openCryptoList({ root, scope, navigate }: ScreenContext, services: CryptoListServices): void {
  const first = services.load();

  const state: CryptoListState = {
    clockText: '',
    level: levelOf(first),
    cash: cashOf(first),
    coins: services.market.getCrypto(first),
    filter: null,
    search: '',
  };
  const draw = () => render(cryptoListView(state, handlers), root);

  function readPlayer(record: SaveRecord): void {
    state.level = levelOf(record);
    state.cash = cashOf(record);
  }

  const handlers: CryptoListHandlers = {
    back: () => navigate.goTo('market'),
    pickFilter(filter) {
      state.filter = filter;
      draw();
    },
    // Typing filters the coins already read: no load per keystroke.
    search(text) {
      state.search = text;
      draw();
    },
    open: (id) => navigate.goTo('crypto-detail', { id }),
  };

  scope.listen(OrvantaEvent.passiveIncome, () => {
    readPlayer(services.load());
    draw();
  });
  scope.listen(OrvantaEvent.cryptoMarketUpdate, () => {
    const record = services.load();
    readPlayer(record);
    state.coins = services.market.getCrypto(record);
    draw();
  });
  followHeaderClock(scope, services.clockInfo(), (text) => {
    state.clockText = text;
    draw();
  });
  draw();
}
