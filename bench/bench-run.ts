/** What every bench page hands back, and how `bench/run.mjs` asks it to run. */
export interface BenchRow {
  step: string;
  transactions: number;
  ms: number;
  floorMs: number;
}

/** `rounds`, when given, shortens every series to at most that many rounds: the harness's own quick run. */
export interface BenchOptions {
  rounds?: number;
}

export type BenchRun = (options: BenchOptions) => Promise<BenchRow[]>;

/** The rounds a series runs: its usual count, or fewer where the run asks for fewer. */
export const roundsOf = (options: BenchOptions, usual: number): number => Math.max(1, Math.min(options.rounds ?? usual, usual));

/** Makes the page's bench the one `bench/run.mjs` calls. */
export function offerBench(run: BenchRun): void {
  (window as unknown as { runBench: BenchRun }).runBench = run;
}
