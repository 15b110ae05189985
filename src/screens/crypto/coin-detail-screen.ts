import { backAction, followBack } from '../../lifecycle/navigation';
import { render } from 'lit-html';
import type { CoinRecord } from '../../data/coins';
import { isFeatureOpen } from '../../data/unlocks';
import { clockInfoOf, headerClockText } from '../../modules/clock/game-clock';
import type { CryptoTradeResult, OrvantaCryptoMarketApi } from '../../modules/crypto/crypto-market';
import { OrvantaEvent } from '../../modules/game-events';
import type { Feedback } from '../../modules/feedback/feedback';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { coinDetailFigures, type CoinDetailFigures } from './coin-detail-figures';
import { coinDetailView, type CoinDetailHandlers } from './coin-detail-view';
import type { SheetKind, TradeSheet } from './trade-sheets';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';
import './crypto.css';

/** A successful trade's sheet stays open this long with its success line, then closes. */
const SHEET_CLOSE_MS = 450;

export interface CoinDetailServices {
  load(): SaveRecord;
  market: Pick<
    OrvantaCryptoMarketApi,
    | 'getCoin'
    | 'getPrice'
    | 'getCandles'
    | 'getPosition'
    | 'buy'
    | 'sell'
    | 'previewBuy'
    | 'previewSell'
    | 'buyRefusal'
    | 'sellRefusal'
    | 'quickBuyAmount'
    | 'quickSellUnits'
  >;
  feedback: Feedback;
}

export function createCoinDetailScreen(services: CoinDetailServices): ScreenDefinition {
  return {
    title: 'Crypto Detail - Orvanta',
    // Both refusals replace the screen, so the back button never leads into one that turns the player away.
    turnAway(params) {
      if (!services.market.getCoin(params.get('id') ?? '')) return { screen: 'crypto' };
      return isFeatureOpen('crypto_market', saveView(services.load()).level) ? null : { screen: 'market' };
    },
    enter: (context) => openCoinDetail(context, services),
  };
}

function openCoinDetail({ root, scope, navigate, params }: ScreenContext, services: CoinDetailServices): void {
  const { market } = services;
  const found = market.getCoin(params.get('id') ?? '');
  // The app has turned every address without a coin away before this.
  if (!found) return void navigate.replaceWith('crypto');
  const coin: CoinRecord = found;
  let figures: CoinDetailFigures = coinDetailFigures(services.load(), coin, market);
  let sheet: TradeSheet | null = null;
  let cancelClose: (() => void) | null = null;

  function preview(): number {
    if (!sheet) return 0;
    return sheet.kind === 'buy'
      ? market.previewBuy(coin.id, sheet.field, figures.record)
      : market.previewSell(coin.id, sheet.field, figures.record);
  }

  /** What the open sheet says: its own line (a trade's outcome), else the refusal the typed value would meet. */
  function shownSheet(): TradeSheet | null {
    if (!sheet || sheet.message || !sheet.field.trim()) return sheet;
    const refusal =
      sheet.kind === 'buy'
        ? market.buyRefusal(coin.id, sheet.field, figures.record)
        : market.sellRefusal(coin.id, sheet.field, figures.record);
    return refusal ? { ...sheet, message: { text: refusal, kind: 'error' } } : sheet;
  }

  const draw = () =>
    render(
      coinDetailView(
        { coin, figures, clockText: headerClockText(clockInfoOf(figures.record)), sheet: shownSheet(), preview: preview() },
        handlers,
      ),
      root,
    );

  /** Every figure of the screen and of the open sheet from one fresh record. */
  function refresh(): void {
    figures = coinDetailFigures(services.load(), coin, market);
    draw();
  }

  function open(kind: SheetKind): void {
    cancelClose?.();
    sheet = { kind, field: '', message: null, closing: false };
  }

  function close(): void {
    cancelClose?.();
    cancelClose = null;
    sheet = null;
    draw();
  }

  function settle(result: CryptoTradeResult, emptyField: boolean): void {
    if (!sheet) return;
    if (!result.success) {
      // A refusal, or a trade that could not be saved: said in the sheet, which stays open on what is stored.
      sheet.message = { text: result.message, kind: 'error' };
      refresh();
      services.feedback.give('refusal', figures.record);
      return;
    }
    sheet.message = { text: result.message, kind: 'success' };
    if (emptyField) sheet.field = '';
    // Until it has closed, the sheet takes no second trade from a double tap.
    sheet.closing = true;
    cancelClose = scope.after(SHEET_CLOSE_MS, close);
    refresh();
    services.feedback.give('purchase', figures.record);
  }

  const handlers: CoinDetailHandlers = {
    back: () => followBack(backAction('crypto-detail', navigate.depth(), navigate.previous?.() ?? null), navigate, () => {}),
    openBuy() {
      open('buy');
      refresh();
    },
    openSell() {
      figures = coinDetailFigures(services.load(), coin, market);
      if (figures.position) open('sell');
      draw();
    },
    sheet: {
      type(text) {
        if (!sheet) return;
        sheet.field = text;
        sheet.message = null;
        draw();
      },
      quick(share) {
        if (!sheet || sheet.closing) return;
        if (sheet.kind === 'buy') {
          sheet.field = String(market.quickBuyAmount(share, figures.record));
        } else {
          // The holding is read afresh for the fill.
          figures = coinDetailFigures(services.load(), coin, market);
          const fill = market.quickSellUnits(coin.id, share, figures.record);
          if (fill === null) return draw();
          sheet.field = fill;
        }
        sheet.message = null;
        draw();
      },
      confirm() {
        if (!sheet || sheet.closing) return;
        if (sheet.kind === 'buy') settle(market.buy(coin.id, sheet.field), true);
        else settle(market.sell(coin.id, sheet.field), false);
      },
      close,
    },
  };

  // The chart is drawn again only after the prices moved: a second of income or of the clock keeps it.
  let moved = false;
  scope.listen(OrvantaEvent.cryptoMarketUpdate, () => (moved = true));
  scope.listen(OrvantaEvent.tick, () => {
    figures = coinDetailFigures(services.load(), coin, market, moved ? undefined : figures.chart);
    moved = false;
    draw();
  });
  draw();
}
