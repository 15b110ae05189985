/** How many calls make a batch that lasts at least `minBatchMs`, so the timer's coarse steps do not matter. */
function batchSize(step: () => void, minBatchMs: number): number {
  step();
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) step();
    if (performance.now() - start >= minBatchMs || batch >= 1 << 16) return batch;
    batch *= 2;
  }
}

function timeBatch(step: () => void, batch: number): number {
  const start = performance.now();
  for (let i = 0; i < batch; i++) step();
  return (performance.now() - start) / batch;
}

const median = (samples: number[]): number => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] as number;

/** Median milliseconds per call of `step`, timed in batches long enough for the coarse timer. */
export function measure(step: () => void, rounds = 21, minBatchMs = 20): number {
  const batch = batchSize(step, minBatchMs);
  return median(Array.from({ length: rounds }, () => timeBatch(step, batch)));
}

/**
 * Median milliseconds per call of `step` and of `floor`, timed in alternating batches, so that both
 * meet the same state of the engine (its garbage, its caches) and the ratio between them is fair.
 */
export function measureBeside(step: () => void, floor: () => void, rounds = 21, minBatchMs = 20): { ms: number; floorMs: number } {
  const stepBatch = batchSize(step, minBatchMs);
  const floorBatch = batchSize(floor, minBatchMs);
  const steps: number[] = [];
  const floors: number[] = [];
  for (let r = 0; r < rounds; r++) {
    steps.push(timeBatch(step, stepBatch));
    floors.push(timeBatch(floor, floorBatch));
  }
  return { ms: median(steps), floorMs: median(floors) };
}

/**
 * The median of single timings of `step` (each one a thing the player waits for) beside the median of
 * `floor` timed in batches, the two taken in alternating rounds so that both meet the same engine state.
 */
export function sampleBeside(
  step: () => number,
  floor: () => void,
  rounds = 21,
  perRound = 15,
  minBatchMs = 20,
): { ms: number; floorMs: number } {
  const floorBatch = batchSize(floor, minBatchMs);
  const steps: number[] = [];
  const floors: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < perRound; i++) steps.push(step());
    floors.push(timeBatch(floor, floorBatch));
  }
  return { ms: median(steps), floorMs: median(floors) };
}
