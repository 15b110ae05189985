import { render } from 'lit-html';
import { OrvantaLevels } from '../../data/levels';
import type { AccountIdentity } from '../../modules/accounts/account-list';
import { avatarOfAccount, avatarPicture, displayNameOf, initialOf } from '../../modules/accounts/avatar';
import { headerClockText, type ClockInfo } from '../../modules/clock/game-clock';
import { getPassiveUpgradeIncome } from '../../modules/progression/progression';
import { calculateProgress, type WealthParts } from '../../modules/progression/wealth';
import type { Platform } from '../../platform';
import { rupiah } from '../../platform/format';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { homeView, type HomeHandlers, type HomeState } from './home-view';
import { isCardOpen, type JourneyCard } from './journey-cards';
import './home.css';
import { OrvantaEvent } from '../../modules/game-events';
import { reachedCap, type OfflinePending } from '../../modules/clock/offline-income';
import type { OfflineCollect } from '../../modules/clock/passive-income';
import { SAVE_FAILED_MESSAGE } from '../../modules/save/save-failure';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

/** What the home screen reads from the game; the app wires the singletons, tests may wire their own. */
export interface HomeServices {
  platform: Pick<Platform, 'store' | 'log'>;
  load(): SaveRecord;
  wealthOf(record: SaveRecord): WealthParts;
  assetIncome(record: SaveRecord): number;
  clockInfo(): ClockInfo | null;
  activeAccount(): AccountIdentity | null;
  /** Income from time away that waits to be collected. */
  offlineIncome(): OfflinePending;
  collectOfflineIncome(): OfflineCollect;
}

/** The fields of the save record that the screen keeps between its redraws. */
interface HomeCopy {
  level: number;
  lifetimeEarnings: number;
  passiveIncomeLevel: number;
}

const copyOf = (record: SaveRecord): HomeCopy => ({
  level: saveView(record).level,
  lifetimeEarnings: saveView(record).lifetimeEarnings,
  passiveIncomeLevel: saveView(record).passiveIncomeLevel,
});

const isClockInfo = (detail: unknown): detail is ClockInfo =>
  typeof detail === 'object' && detail !== null && typeof (detail as ClockInfo).formattedTime === 'string';

const NO_WEALTH: WealthParts = { cash: 0, stocks: 0, crypto: 0, assets: 0, total: 0 };

/** The player's hub: wealth, level, passive income, the game clock, the profile button and the journey cards. */
export function createHomeScreen(services: HomeServices): ScreenDefinition {
  return {
    title: 'Home - Orvanta',
    enter(context: ScreenContext) {
      const { root, scope, navigate } = context;
      let copy = copyOf(services.load());
      const state: HomeState = {
        clockText: 'DAY 1 • 09:00',
        initial: initialOf(displayNameOf(null)),
        picture: null,
        wealth: NO_WEALTH,
        passiveIncome: 0,
        level: copy.level,
        progress: 0,
        journeyStarted: false,
        progressText: 'Start your journey',
        comingSoonOpen: false,
        offline: { open: false, seconds: 0, income: 0, capped: false, message: '' },
      };

      const handlers: HomeHandlers = {
        openProfile: () => navigate.goTo('profile'),
        continueJourney: () => navigate.goTo('game'),
        tapCard(card: JourneyCard) {
          // The level is checked again at the tap: a locked card leads nowhere and says nothing.
          if (!isCardOpen(card, copy.level)) return;
          if ('comingSoon' in card.action) {
            state.comingSoonOpen = true;
            draw();
            return;
          }
          navigate.goTo(card.action.screen);
        },
        closeComingSoon() {
          state.comingSoonOpen = false;
          draw();
        },
        collectOffline() {
          const collected = services.collectOfflineIncome();
          // Nothing was stored, so nothing was credited: the amount still waits, and the dialog says why.
          if (collected.status === 'failed') {
            state.offline.message = SAVE_FAILED_MESSAGE;
            draw();
            return;
          }
          // Collected, or collected already (nothing waits any more): either way the dialog has done its work.
          // What it credited is what it showed: levels and achievements rise where the game raises them, on the tap screen.
          state.offline = { ...state.offline, open: false, message: '' };
          const record = services.load();
          copy = copyOf(record);
          updateHome(record);
        },
      };

      const draw = () => render(homeView(state, handlers), root);

      /** Wealth, level, progress and the journey texts, from one fresh load of the save record. */
      function updateHome(record: SaveRecord = services.load()): void {
        const wealth = services.wealthOf(record);
        state.wealth = wealth;
        state.passiveIncome = getPassiveUpgradeIncome(copy.passiveIncomeLevel) + services.assetIncome(record);
        state.level = copy.level;
        state.progress = calculateProgress(record, wealth.total);
        if (copy.lifetimeEarnings > 0) {
          state.journeyStarted = true;
          // A level outside the table keeps the text it showed.
          const row = Number.isInteger(copy.level) ? OrvantaLevels[copy.level - 1] : undefined;
          if (row) state.progressText = `Next: ${rupiah(row.target)}`;
        }
        draw();
      }

      /** Opens the dialog on what waits, or brings an open one up to it: it shows what COLLECT credits. */
      function showOfflineIncome(): void {
        const offline = services.offlineIncome();
        if (!(offline.income > 0)) return;
        const message = state.offline.open ? state.offline.message : '';
        state.offline = { open: true, seconds: offline.seconds, income: offline.income, capped: reachedCap(offline), message };
        draw();
      }

      function updateHomeProfile(): void {
        const account = services.activeAccount();
        state.initial = initialOf(displayNameOf(account));
        state.picture = avatarPicture(avatarOfAccount(account, services.platform), services.platform.log);
        draw();
      }

      function showClock(info: ClockInfo | null): void {
        // A record whose clock has not begun yet has no day; the header keeps its first reading.
        if (!info || !(info.day >= 1)) return;
        state.clockText = headerClockText(info);
        draw();
      }

      updateHome();
      showOfflineIncome();
      updateHomeProfile();
      showClock(services.clockInfo());

      scope.listen(OrvantaEvent.passiveIncome, () => {
        const record = services.load();
        copy = copyOf(record);
        updateHome(record);
      });
      // Time away settled while the screen is open (the page put aside and back) is offered at once.
      scope.listen(OrvantaEvent.timeAway, showOfflineIncome);
      scope.listen(OrvantaEvent.stockMarketUpdate, () => updateHome());
      scope.listen(OrvantaEvent.cryptoMarketUpdate, () => updateHome());
      scope.listen(OrvantaEvent.realAssetUpdate, () => updateHome());
      scope.listen(OrvantaEvent.clockUpdate, (detail) => {
        if (isClockInfo(detail)) showClock(detail);
      });
    },
  };
}
