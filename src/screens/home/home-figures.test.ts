/*
 * Runs `homeFigures` over a table of save records and compares the figures it returns. Each case
 * gives a record, an income from assets and the texts shown before, since some texts may be
 * carried over from the last redraw. The wealth reader and the income loop are the game's own, on
 * a fake platform; only the asset income is a stub.
 */
import { describe, expect, it } from 'vitest';
import type { OrvantaRealAssetsApi } from '../../modules/assets/real-assets';
import { createPassiveIncome } from '../../modules/clock/passive-income';
import { wealthOf } from '../../modules/progression/wealth';
import { createStorage } from '../../modules/save/storage';
import { fakePlatform } from '../../platform/fake';
import { defaultSaveRecord } from '../../modules/save/save-defaults';
import type { SaveRecord } from '../../modules/save/save-record';
import { FIRST_HOME_FIGURES, homeFigures, type HomeFigures } from './home-figures';

/**
 * Fixed, so the time handed to the default record is the same on every run.
 */
const START = Date.UTC(2027, 0, 3, 8);
/**
 * The expected amounts have this no-break space after "Rp"; a plain space looks the same but would
 * not match.
 */
const NBSP = '\u00a0';

/** A record with the given player fields, passive upgrade level and clock part. */
function recordOf(player: Record<string, unknown>, passiveIncomeLevel = 0, system: Record<string, unknown> = {}): SaveRecord {
  const record = defaultSaveRecord(START);
  // The loose parameter type lets a case store a value that `SaveRecord` would refuse, such as
  // 'broken' for the earnings. Fields a case leaves out keep their defaults.
  Object.assign(record.player, player);
  record.upgrades.passiveIncomeLevel = passiveIncomeLevel;
  Object.assign(record.system, system);
  return record;
}

/** Home's readers on the game's own income loop, with real assets that earn `assetIncome` a second. */
function readers(assetIncome = 0) {
  const platform = fakePlatform();
  // Only `getTotalIncome` exists on this stub; the cast hides that from the compiler, so a call to
  // another method would throw.
  const assets = { getTotalIncome: () => assetIncome } as unknown as OrvantaRealAssetsApi;
  // `getGlobalPassiveIncome` is handed over without its object, so it has to work without `this`.
  return { wealthOf, incomeRate: createPassiveIncome(platform, createStorage(platform), assets).getGlobalPassiveIncome };
}
type Shown = Pick<HomeFigures, 'clockText' | 'journeyStarted' | 'progressText'>;
/**
 * Differs from the first figures and from every freshly computed text below, so a kept text can be
 * told from a new one: no case computes a target of 30.000.
 */
const begun: Shown = { clockText: 'DAY 2 • 11:00', journeyStarted: true, progressText: `Next: Rp${NBSP}30.000` };

describe("home's figures, all from one record", () => {
  // Two progress values show the scale. At level 1, 5.000 of 10.000 is 50. At level 2, 20.000
  // gives 25 and not 40, which fits counting from the target before: (20.000 - 10.000) / (50.000 -
  // 10.000). The clock case turns 600 minutes into 10:00.
  it.each<[string, SaveRecord, number, Shown, Partial<HomeFigures>]>([
    [
      'a new player: the journey not begun, nothing earned a second',
      recordOf({ cash: 0 }),
      0,
      FIRST_HOME_FIGURES,
      { level: 1, journeyStarted: false, progressText: 'Start your journey', passiveIncome: 0, progress: 0 },
    ],
    [
      "a player who has earned: the current level's target",
      recordOf({ cash: 5000, lifetimeEarnings: 6000 }),
      0,
      FIRST_HOME_FIGURES,
      { level: 1, journeyStarted: true, progressText: `Next: Rp${NBSP}10.000`, progress: 50 },
    ],
    [
      'the passive upgrade and the assets earn together',
      recordOf({ lifetimeEarnings: 1 }, 2),
      2500,
      FIRST_HOME_FIGURES,
      { passiveIncome: 4000 + 2500 },
    ],
    [
      'a journey begun stays begun, even where the stored earnings read 0',
      recordOf({ lifetimeEarnings: 'broken' }, 0),
      0,
      begun,
      { journeyStarted: true, progressText: `Next: Rp${NBSP}10.000` },
    ],
    [
      'a level outside the table keeps the progress text it showed',
      recordOf({ level: 31, lifetimeEarnings: 10 }),
      0,
      begun,
      { level: 31, progressText: begun.progressText },
    ],
    [
      'the level and the wealth come from the same record, so the progress is of that level',
      recordOf({ level: 2, cash: 20_000, lifetimeEarnings: 30_000 }),
      0,
      FIRST_HOME_FIGURES,
      { level: 2, progressText: `Next: Rp${NBSP}50.000`, progress: 25 },
    ],
    [
      "the header clock reads the record's game time",
      recordOf({}, 0, { gameDay: 3, gameTimeMinutes: 600 }),
      0,
      begun,
      { clockText: 'DAY 3 • 10:00' },
    ],
    [
      'a clock that has not begun keeps the reading shown',
      recordOf({}, 0, { gameDay: 0, gameTimeMinutes: 600 }),
      0,
      begun,
      { clockText: begun.clockText },
    ],
  ])('%s', (_title, record, assetIncome, shown, expected) => {
    const figures = homeFigures(record, readers(assetIncome), shown);
    // Compares only the fields a case names; the others may hold any value.
    expect(figures).toMatchObject(expected);
    // Checked in full for every case, so the wealth shown cannot drift from the record's own.
    expect(figures.wealth).toEqual(wealthOf(record));
  });
});
