/** One row of an upgrade table: what the row gives and what moving up to it costs. */
export interface UpgradeRow {
  level: number;
  value: number;
  cost: number;
}

const rows = (list: [number, number, number][]): readonly UpgradeRow[] =>
  Object.freeze(list.map(([level, value, cost]) => Object.freeze({ level, value, cost })));

export const OrvantaUpgrades = Object.freeze({
  /** Rupiah per tap while the row is in force. */
  tap: rows([
    [1, 250, 0],
    [2, 750, 5000],
    [3, 1500, 15000],
    [4, 3500, 30000],
    [5, 7500, 60000],
    [6, 15000, 120000],
    [7, 30000, 250000],
    [8, 60000, 500000],
    [9, 100000, 1000000],
    [10, 200000, 2500000],
  ]),
  /** Rupiah per real second while the row is in force. */
  passive: rows([
    [0, 0, 0],
    [1, 1500, 10000],
    [2, 4000, 30000],
    [3, 8000, 75000],
    [4, 15000, 150000],
    [5, 35000, 300000],
    [6, 75000, 600000],
    [7, 150000, 1000000],
    [8, 300000, 2000000],
    [9, 500000, 3500000],
    [10, 1000000, 5000000],
  ]),
});
