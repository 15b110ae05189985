import { render } from 'lit-html';
import { isFeatureOpen } from '../../data/unlocks';
import { headerClockText } from '../../modules/clock/game-clock';
import type { OrvantaCryptoMarketApi } from '../../modules/crypto/crypto-market';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { followQuoteList } from '../../components/quotes/quote-list';
import type { CoinFilter } from './coin-filters';
import { cryptoListView, type CryptoListHandlers } from './crypto-list-view';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';
import './crypto.css';

/** What the crypto screens work with; the app wires the singletons, tests may wire their own. */
export interface CryptoListServices {
  load(): SaveRecord;
  market: Pick<OrvantaCryptoMarketApi, 'getCrypto'>;
}

export function createCryptoListScreen(services: CryptoListServices): ScreenDefinition {
  return {
    title: 'Crypto Market - Orvanta',
    // Replaced, not stacked: the back button must not lead into a screen that turns the player away again.
    turnAway: () => (isFeatureOpen('crypto_market', saveView(services.load()).level) ? null : { screen: 'market' }),
    enter: (context) => openCryptoList(context, services),
  };
}

function openCryptoList({ root, scope, navigate }: ScreenContext, services: CryptoListServices): void {
  let filter: CoinFilter = null;
  let search = '';
  const draw = () =>
    render(
      cryptoListView(
        { clockText: headerClockText(list.clock), level: list.level, cash: list.cash, coins: list.quotes, filter, search },
        handlers,
      ),
      root,
    );

  const handlers: CryptoListHandlers = {
    back: () => navigate.goTo('market'),
    pickFilter(picked) {
      filter = picked;
      draw();
    },
    // Typing filters the coins already read: no load per keystroke.
    search(text) {
      search = text;
      draw();
    },
    open: (id) => navigate.goTo('crypto-detail', { id }),
  };

  const list = followQuoteList(
    scope,
    { load: services.load, quotes: (record) => services.market.getCrypto(record) },
    services.load(),
    draw,
  );
  draw();
}
