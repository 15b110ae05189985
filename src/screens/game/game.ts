import { OrvantaAchievementManager, OrvantaStorage, OrvantaTapEconomy, wealthOf } from '../../modules/orvanta';
import { createGameScreen } from './game-screen';

export const gameScreen = createGameScreen({
  storage: OrvantaStorage,
  tapEconomy: OrvantaTapEconomy,
  achievements: OrvantaAchievementManager,
  wealthOf,
});
