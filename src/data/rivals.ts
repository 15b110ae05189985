/** The seven sample rivals of the leaderboard: the same names, levels and wealth for every account. */
export interface Rival {
  id: string;
  name: string;
  level: number;
  /** Total wealth in rupiah. */
  wealth: number;
}

export const OrvantaRivals: readonly Rival[] = Object.freeze(
  [
    { id: 'dummy-1', name: 'Velor Capital', level: 18, wealth: 16500000000 },
    { id: 'dummy-2', name: 'Bull Master', level: 15, wealth: 6200000000 },
    { id: 'dummy-3', name: 'Nusa Investor', level: 13, wealth: 2850000000 },
    { id: 'dummy-4', name: 'Alpha Wealth', level: 10, wealth: 485000000 },
    { id: 'dummy-5', name: 'Market Hunter', level: 9, wealth: 220000000 },
    { id: 'dummy-6', name: 'Green Bull', level: 8, wealth: 95000000 },
    { id: 'dummy-7', name: 'Value Seeker', level: 7, wealth: 42000000 },
  ].map((rival) => Object.freeze(rival)),
);
