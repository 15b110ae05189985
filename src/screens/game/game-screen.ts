import { render } from 'lit-html';
import type { Achievement } from '../../data/achievements';
import type { AchievementManagerApi } from '../../modules/progression/achievements';
import { SAVE_FAILED_MESSAGE } from '../../modules/save/save-failure';
import type { OrvantaStorageApi } from '../../modules/save/storage';
import { upgradeOffer, type TapEconomyApi, type UpgradeKind } from '../../modules/progression/tap-economy';
import { checkLevelUp, type WealthParts } from '../../modules/progression/wealth';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { gameFigures, type GameFigures } from './game-figures';
import { GameOverlays } from './game-overlays';
import { gameTemplate, type GameHandlers } from './game-template';
import { tapPress } from './tap-press';
import './game.css';
import { OrvantaEvent } from '../../modules/game-events';
import type { SaveRecord } from '../../modules/save/save-record';

/** The modules the tap screen works with. */
export interface GameServices {
  storage: Pick<OrvantaStorageApi, 'load' | 'save'>;
  tapEconomy: TapEconomyApi;
  achievements: Pick<AchievementManagerApi, 'check'>;
  wealthOf(record: SaveRecord): WealthParts;
}

/** What the checks of one step found on its record. */
interface CheckResult {
  level: number | null;
  completed: Achievement[];
}

export function createGameScreen(services: GameServices): ScreenDefinition {
  return {
    title: 'Orvanta - Journey',
    enter: (context) => openGame(context, services),
  };
}

function openGame({ root, scope, navigate }: ScreenContext, services: GameServices): void {
  const { storage, tapEconomy, achievements, wealthOf } = services;
  const overlays = new GameOverlays();
  let figures: GameFigures;
  let message = '';

  // The level check runs before the achievement check, so a reward counts toward a level only at the next check.
  const checks = (record: SaveRecord): CheckResult => ({
    level: checkLevelUp(record, wealthOf(record).total),
    completed: achievements.check(record),
  });

  /** Draws from the record of the step in hand; without one, redraws the overlays over the figures last shown. */
  function draw(record?: SaveRecord): void {
    if (record) figures = gameFigures(record, wealthOf(record).total);
    render(gameTemplate({ figures, levelUp: overlays.levelUp, achievement: overlays.achievement, message }, handlers, press), root);
  }

  function settle(found: CheckResult, record: SaveRecord): void {
    message = '';
    if (found.level !== null) overlays.showLevelUp(found.level);
    overlays.showAchievementPopup(found.completed);
    draw(record);
  }

  // Nothing of a step that could not be written is shown as done: the screen shows what is stored.
  function saveFailed(): void {
    message = SAVE_FAILED_MESSAGE;
    draw(storage.load());
  }

  function buy(kind: UpgradeKind): void {
    if (overlays.isOpen) return;
    const bought = kind === 'tap' ? tapEconomy.buyTapUpgrade() : tapEconomy.buyPassiveIncome();
    const record = storage.load();
    // A refused purchase leaves a card that already says why; one still allowed was refused by the storage.
    message = !bought && upgradeOffer(kind, record).enabled ? SAVE_FAILED_MESSAGE : '';
    draw(record);
  }

  const handlers: GameHandlers = {
    back: () => navigate.goTo('home'),
    tap() {
      if (overlays.isOpen) return;
      const { record, found, saved } = tapEconomy.handleTap(checks);
      if (!saved || !found) return void saveFailed();
      settle(found, record);
    },
    buyTapUpgrade: () => buy('tap'),
    buyPassiveIncome: () => buy('passive'),
    continueLevelUp() {
      overlays.continueLevelUp();
      draw(storage.load());
    },
    continueAchievement() {
      overlays.continueAchievement();
      draw();
    },
  };
  const press = tapPress(handlers.tap);

  // Each second of passive income is a step of its own: the level and achievement checks on a fresh record.
  scope.listen(OrvantaEvent.passiveIncome, () => {
    const record = storage.load();
    const found = checks(record);
    const changed = found.level !== null || found.completed.length > 0;
    if (changed && !storage.save(record)) return void saveFailed();
    settle(found, record);
  });

  const onMarketUpdate = () => {
    const record = storage.load();
    const level = checkLevelUp(record, wealthOf(record).total);
    if (level !== null && !storage.save(record)) return void saveFailed();
    settle({ level, completed: [] }, record);
  };
  scope.listen(OrvantaEvent.stockMarketUpdate, onMarketUpdate);
  scope.listen(OrvantaEvent.cryptoMarketUpdate, onMarketUpdate);

  draw(storage.load());
}
