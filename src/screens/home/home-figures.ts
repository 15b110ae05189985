/** Home's figures, all from one record: what every redraw of the screen shows. */
import { OrvantaLevels } from '../../data/levels';
import { clockInfoOf, headerClockText } from '../../modules/clock/game-clock';
import { calculateProgress, type WealthParts } from '../../modules/progression/wealth';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';
import { rupiah } from '../../platform/format';

export interface HomeFigures {
  clockText: string;
  wealth: WealthParts;
  /** Rupiah a second: the passive upgrade's row plus the real assets' income. */
  passiveIncome: number;
  level: number;
  /** Progress toward the current level's target, 0 to 100. */
  progress: number;
  journeyStarted: boolean;
  progressText: string;
}

export interface HomeReaders {
  wealthOf(record: SaveRecord): WealthParts;
  /** Rupiah a second the record earns: the income loop's own sum of the upgrade and the real assets. */
  incomeRate(record: SaveRecord): number;
}

export const FIRST_HOME_FIGURES: Pick<HomeFigures, 'clockText' | 'journeyStarted' | 'progressText'> = {
  clockText: 'DAY 1 • 09:00',
  journeyStarted: false,
  progressText: 'Start your journey',
};

/**
 * The figures of `record`. Some texts keep what the screen showed before (`shown`): the journey, once begun,
 * never switches back while the screen is open; a level outside the table keeps its progress text; a record
 * whose clock has not begun keeps the header's reading.
 */
export function homeFigures(
  record: SaveRecord,
  readers: HomeReaders,
  shown: Pick<HomeFigures, 'clockText' | 'journeyStarted' | 'progressText'> = FIRST_HOME_FIGURES,
): HomeFigures {
  const view = saveView(record);
  const wealth = readers.wealthOf(record);
  const { level } = view;
  const journeyStarted = shown.journeyStarted || view.lifetimeEarnings > 0;
  const row = journeyStarted && Number.isInteger(level) ? OrvantaLevels[level - 1] : undefined;
  const clock = clockInfoOf(record);
  return {
    clockText: clock && clock.day >= 1 ? headerClockText(clock) : shown.clockText,
    wealth,
    passiveIncome: readers.incomeRate(record),
    level,
    progress: calculateProgress(record, wealth.total),
    journeyStarted,
    progressText: row ? `Next: ${rupiah(row.target)}` : shown.progressText,
  };
}
