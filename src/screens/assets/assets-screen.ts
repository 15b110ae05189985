import { render } from 'lit-html';
import { isFeatureOpen } from '../../data/unlocks';
import type { OrvantaRealAssetsApi } from '../../modules/assets/real-assets';
import { clockInfoOf, headerClockText } from '../../modules/clock/game-clock';
import { OrvantaEvent } from '../../modules/game-events';
import type { Feedback } from '../../modules/feedback/feedback';
import type { ScreenContext, ScreenDefinition } from '../screen';
import type { AssetDialogState, PurchaseSize } from './asset-buy-dialog';
import type { AssetFilter } from './asset-display';
import { assetsFigures, type AssetsFigures } from './assets-figures';
import { assetsView, type AssetsHandlers } from './assets-view';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';
import './assets.css';

/** What the assets screen works with; the app wires the singletons, tests may wire their own. */
export interface AssetsServices {
  load(): SaveRecord;
  assets: Pick<
    OrvantaRealAssetsApi,
    'buy' | 'getAsset' | 'getOwned' | 'isUnlocked' | 'canAfford' | 'affordableUnits' | 'getTotalValue' | 'getTotalIncome'
  >;
  feedback: Feedback;
}

export function createAssetsScreen(services: AssetsServices): ScreenDefinition {
  return {
    title: 'Real Assets - Orvanta',
    // Replaced, not stacked: the back button must not lead into a screen that turns the player away again.
    turnAway: () => (isFeatureOpen('real_assets', saveView(services.load()).level) ? null : { screen: 'market' }),
    enter: (context) => openAssets(context, services),
  };
}

function openAssets({ root, scope, navigate }: ScreenContext, services: AssetsServices): void {
  const { assets } = services;
  let figures: AssetsFigures;
  /** The record the screen last read: what the purchase's sound reads its switch from. */
  let shown: SaveRecord;
  let clockText: string;
  let filter: AssetFilter = null;
  let selected: string | null = null;
  let size: PurchaseSize = 1;
  let message = '';

  function dialogState(): AssetDialogState | null {
    const card = selected === null ? undefined : figures.cards.find((entry) => entry.asset.id === selected);
    if (!card) return null;
    const units = size === 'max' ? Math.max(1, card.affordableUnits) : size;
    const affordable = card.affordableUnits >= units;
    return { asset: card.asset, owned: card.owned, cash: figures.cash, size, units, affordable, message };
  }

  const draw = () => render(assetsView({ figures, clockText, filter, dialog: dialogState() }, handlers), root);

  /** Summary, cards, the header clock and the open dialog, all judged from one fresh record. */
  function read(): void {
    const record = (shown = services.load());
    figures = assetsFigures(record, assets);
    clockText = headerClockText(clockInfoOf(record));
  }

  function refresh(): void {
    read();
    draw();
  }

  const handlers: AssetsHandlers = {
    back: () => navigate.goTo('home'),
    pickFilter(next) {
      filter = next;
      draw();
    },
    open(id) {
      const asset = assets.getAsset(id);
      if (!asset) return;
      figures = assetsFigures(services.load(), assets);
      if (!figures.cards.some((card) => card.asset.id === id && card.unlocked)) return draw();
      selected = id;
      size = 1;
      message = '';
      draw();
    },
    pickSize(next) {
      size = next;
      message = '';
      draw();
    },
    confirm() {
      const dialog = dialogState();
      if (selected === null || !dialog) return;
      const result = assets.buy(selected, dialog.units);
      if (!result.success) {
        // The refusal (or the failed save) is told in the dialog, which stays open on what is stored.
        message = result.message;
        refresh();
        services.feedback.give('refusal', shown);
        return;
      }
      // The purchase's event has read the record it stored.
      services.feedback.give('purchase', shown);
      // That event has redrawn the screen too. One unit at a time stays open on the new numbers for the
      // next; ×10 and MAX were the player's whole choice, so that dialog has done its work.
      if (size === 1) {
        message = '';
        draw();
      } else handlers.close();
    },
    close() {
      selected = null;
      size = 1;
      message = '';
      draw();
    },
  };

  scope.listen(OrvantaEvent.realAssetUpdate, () => refresh());
  // Once a second, after the clock has written: one read, one redraw.
  scope.listen(OrvantaEvent.tick, refresh);
  read();
  draw();
}
