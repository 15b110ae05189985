import { render } from 'lit-html';
import { OrvantaAchievements, type Achievement } from '../../data/achievements';
import type { OrvantaStorageApi } from '../../modules/save/storage';
import type { ScreenDefinition } from '../screen';
import { achievementTemplate } from './achievement-template';
import './achievement.css';
import { OrvantaEvent } from '../../modules/game-events';

/** The achievements screen: drawn from a fresh record on opening and once every second the game's loops ran. */
export function createAchievementScreen(
  storage: Pick<OrvantaStorageApi, 'load'>,
  table: readonly Achievement[] = OrvantaAchievements,
): ScreenDefinition {
  return {
    title: 'Orvanta - Achievements',
    enter({ root, scope, navigate }) {
      const back = () => navigate.goTo('home');
      const draw = () => render(achievementTemplate(storage.load(), table, back), root);
      scope.listen(OrvantaEvent.tick, draw);
      draw();
    },
  };
}
