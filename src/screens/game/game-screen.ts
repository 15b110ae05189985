import { render } from 'lit-html';
import { SAVE_FAILED_MESSAGE } from '../../modules/save/save-failure';
import type { OrvantaStorageApi } from '../../modules/save/storage';
import type { Feedback } from '../../modules/feedback/feedback';
import { upgradeOffer, type TapEconomyApi, type UpgradeKind } from '../../modules/progression/tap-economy';
import type { ProgressionApi, Rise } from '../../modules/progression/progress-step';
import type { WealthParts } from '../../modules/progression/wealth';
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
  progression: ProgressionApi;
  wealthOf(record: SaveRecord): WealthParts;
  feedback: Feedback;
}

export function createGameScreen(services: GameServices): ScreenDefinition {
  return {
    title: 'Orvanta - Journey',
    enter: (context) => openGame(context, services),
  };
}

function openGame({ root, scope, navigate }: ScreenContext, services: GameServices): void {
  const { storage, tapEconomy, progression, wealthOf, feedback } = services;
  const overlays = new GameOverlays();
  let figures: GameFigures;
  let message = '';

  /** Draws from the record of the step in hand; without one, redraws the overlays over the figures last shown. */
  function draw(record?: SaveRecord): void {
    if (record) figures = gameFigures(record, wealthOf(record).total);
    render(gameTemplate({ figures, levelUp: overlays.levelUp, achievement: overlays.achievement, message }, handlers, press), root);
  }

  /** Shows what a step raised: the level-up first, the achievements after it. */
  function show(rise: Rise, record: SaveRecord): void {
    message = '';
    if (rise.level !== null) overlays.showLevelUp(rise.level);
    overlays.showAchievementPopup(rise.completed);
    if (rise.level !== null) feedback.give('levelUp', record);
    if (rise.completed.length > 0) feedback.give('achievement', record);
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
    feedback.give(bought ? 'purchase' : 'refusal', record);
    // A refused purchase leaves a card that already says why; one still allowed was refused by the storage.
    message = !bought && upgradeOffer(kind, record).enabled ? SAVE_FAILED_MESSAGE : '';
    draw(record);
  }

  const handlers: GameHandlers = {
    back: () => navigate.goTo('home'),
    tap() {
      if (overlays.isOpen) return;
      const { record, found, saved } = tapEconomy.handleTap((tapped) => progression.riseOn(tapped));
      feedback.give('tap', record);
      if (!saved || !found) return void saveFailed();
      show(found, record);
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

  // Once a second, after the income has written, the checks run as a step of their own on a fresh record:
  // what rose is shown, or nothing of it when it was not stored.
  scope.listen(OrvantaEvent.tick, () => {
    const { record, rise, saved } = progression.advance();
    if (!saved) return void saveFailed();
    show(rise, record);
  });

  draw(storage.load());
}
