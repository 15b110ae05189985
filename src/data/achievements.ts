/** Milestones of tapping and earning, each paying its cash reward once. Table order is check and display order. */
export interface Achievement {
  id: string;
  name: string;
  description: string;
  /**
   * The intersection with string accepts other type names while editors still suggest the two
   * known ones.
   */
  type: 'total_taps' | 'lifetime_earnings' | (string & {});
  /**
   * Counted in taps or in rupiah, depending on the type.
   */
  target: number;
  reward: number;
}

/**
 * The two builders differ only in the type they set, so a row cannot pair a tap target with the
 * earnings type by a slip.
 */
const taps = (id: string, name: string, description: string, target: number, reward: number): Achievement => ({
  id,
  name,
  description,
  type: 'total_taps',
  target,
  reward,
});
const earn = (id: string, name: string, description: string, target: number, reward: number): Achievement => ({
  id,
  name,
  description,
  type: 'lifetime_earnings',
  target,
  reward,
});

/**
 * Both the list and each record are frozen, since Object.freeze reaches only one level. Targets
 * rise within each group. Rewards rise too, but shrink as a share of an earnings target: 25,000 on
 * 100,000 is 25%, while 150,000,000 on 100,000,000,000 is 0.15%. Each description spells out its
 * target by hand, so the two must be changed together.
 */
export const OrvantaAchievements: readonly Achievement[] = Object.freeze(
  [
    taps('first_tap', 'First Tap', 'Lakukan tap pertamamu.', 1, 1000),
    taps('tap_100', 'Getting Started', 'Lakukan 100 tap.', 100, 25000),
    taps('tap_500', 'Tap Enthusiast', 'Lakukan 500 tap.', 500, 100000),
    taps('tap_1000', 'Tap Master', 'Lakukan 1.000 tap.', 1000, 250000),
    taps('tap_5000', 'Tap Legend', 'Lakukan 5.000 tap.', 5000, 1000000),
    taps('tap_10000', 'Unstoppable', 'Lakukan 10.000 tap.', 10000, 2500000),
    earn('earn_100k', 'First Earnings', 'Hasilkan total Rp100.000.', 100000, 25000),
    earn('earn_1m', 'Money Maker', 'Hasilkan total Rp1.000.000.', 1000000, 100000),
    earn('earn_10m', 'Growing Capital', 'Hasilkan total Rp10.000.000.', 10000000, 500000),
    earn('earn_50m', 'Capital Builder', 'Hasilkan total Rp50.000.000.', 50000000, 1500000),
    earn('earn_100m', 'Hundred Million Club', 'Hasilkan total Rp100.000.000.', 100000000, 3000000),
    earn('earn_500m', 'Wealth Builder', 'Hasilkan total Rp500.000.000.', 500000000, 7500000),
    earn('earn_1b', 'Billionaire', 'Hasilkan total Rp1.000.000.000.', 1000000000, 15000000),
    earn('earn_10b', 'Financial Empire', 'Hasilkan total Rp10.000.000.000.', 10000000000, 50000000),
    earn('earn_100b', 'Wealth Tycoon', 'Hasilkan total Rp100.000.000.000.', 100000000000, 150000000),
  ].map((achievement) => Object.freeze(achievement)),
);
