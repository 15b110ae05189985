import { render } from 'lit-html';
import type { AccountIdentity } from '../../modules/accounts/account-list';
import { avatarOfAccount, avatarPicture, displayNameOf, initialOf } from '../../modules/accounts/avatar';
import type { WealthParts } from '../../modules/progression/wealth';
import type { Platform } from '../../platform';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { homeFigures } from './home-figures';
import { homeView, type HomeHandlers, type HomeState } from './home-view';
import { isCardOpen, type JourneyCard } from './journey-cards';
import './home.css';
import { OrvantaEvent } from '../../modules/game-events';
import { reachedCap, type OfflinePending } from '../../modules/clock/offline-income';
import type { OfflineCollect } from '../../modules/clock/passive-income';
import { SAVE_FAILED_MESSAGE } from '../../modules/save/save-failure';
import type { SaveRecord } from '../../modules/save/save-record';

/** What the home screen reads from the game; the app wires the singletons, tests may wire their own. */
export interface HomeServices {
  platform: Pick<Platform, 'store' | 'log'>;
  load(): SaveRecord;
  wealthOf(record: SaveRecord): WealthParts;
  incomeRate(record: SaveRecord): number;
  activeAccount(): AccountIdentity | null;
  /** Income from time away that waits to be collected. */
  offlineIncome(): OfflinePending;
  collectOfflineIncome(): OfflineCollect;
}

/** The player's hub: wealth, level, passive income, the game clock, the profile button and the journey cards. */
export function createHomeScreen(services: HomeServices): ScreenDefinition {
  return {
    title: 'Home - Orvanta',
    enter(context: ScreenContext) {
      const { root, scope, navigate } = context;
      const state: HomeState = {
        ...homeFigures(services.load(), services),
        initial: initialOf(displayNameOf(null)),
        picture: null,
        comingSoonOpen: false,
        offline: { open: false, seconds: 0, income: 0, capped: false, message: '' },
      };

      const handlers: HomeHandlers = {
        openProfile: () => navigate.goTo('profile'),
        continueJourney: () => navigate.goTo('game'),
        tapCard(card: JourneyCard) {
          // The level is checked again at the tap: a locked card leads nowhere and says nothing.
          if (!isCardOpen(card, state.level)) return;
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
          updateHome();
        },
      };

      const draw = () => render(homeView(state, handlers), root);

      /** Every figure of the screen, from one fresh load of the save record. */
      function updateHome(): void {
        Object.assign(state, homeFigures(services.load(), services, state));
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

      draw();
      showOfflineIncome();
      updateHomeProfile();

      // Once a second, after the clock, the income and the markets have written, the screen redraws once.
      scope.listen(OrvantaEvent.tick, updateHome);
      // Time away settled while the screen is open (the page put aside and back) is offered at once.
      scope.listen(OrvantaEvent.timeAway, showOfflineIncome);
    },
  };
}
