import { OrvantaStorage } from '../../modules/orvanta';
import { createAchievementScreen } from './achievement-screen';

export const achievementScreen = createAchievementScreen(OrvantaStorage);
