/**
 * Every series is timed in rounds with a return to the event loop between batches, and no batch holds more
 * than `MOST_PER_BATCH` calls. A storage write leaves work behind for the page (the browser's answers to it,
 * each with a copy of the record) that is done only once the page is back in its event loop: a faster
 * machine made more writes in one synchronous run and the page grew until it crashed.
 */
export const MOST_PER_BATCH = 256;

/** Lets the page do what it has waiting (the storage's answers, the garbage) before the next batch. */
export const yieldToPage = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** How many calls make a batch that lasts at least `minBatchMs`, so the timer's coarse steps do not matter. */
async function batchSize(step: () => void, minBatchMs: number): Promise<number> {
  await yieldToPage();
  step();
  let batch = 1;
  for (;;) {
    await yieldToPage();
    const start = performance.now();
    for (let i = 0; i < batch; i++) step();
    if (performance.now() - start >= minBatchMs || batch >= MOST_PER_BATCH) return batch;
    batch = Math.min(batch * 2, MOST_PER_BATCH);
  }
}

async function timeBatch(step: () => void, batch: number): Promise<number> {
  await yieldToPage();
  const start = performance.now();
  for (let i = 0; i < batch; i++) step();
  return (performance.now() - start) / batch;
}

export const median = (samples: number[]): number => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] as number;

/** Median milliseconds per call of `step`, timed in batches long enough for the coarse timer. */
export async function measure(step: () => void, rounds = 21, minBatchMs = 20): Promise<number> {
  const batch = await batchSize(step, minBatchMs);
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) samples.push(await timeBatch(step, batch));
  return median(samples);
}

/**
 * Median milliseconds per call of `step` and of `floor`, timed in alternating batches, so that both
 * meet the same state of the engine (its garbage, its caches) and the ratio between them is fair; with
 * each batch's time of the floor, for a floor taken over several steps.
 */
export async function measureBeside(
  step: () => void,
  floor: () => void,
  rounds = 21,
  minBatchMs = 20,
): Promise<{ ms: number; floorMs: number; floorSamples: number[] }> {
  const stepBatch = await batchSize(step, minBatchMs);
  const floorBatch = await batchSize(floor, minBatchMs);
  const steps: number[] = [];
  const floors: number[] = [];
  for (let r = 0; r < rounds; r++) {
    steps.push(await timeBatch(step, stepBatch));
    floors.push(await timeBatch(floor, floorBatch));
  }
  return { ms: median(steps), floorMs: median(floors), floorSamples: floors };
}

/**
 * The median of single timings of `step` (each one a thing the player waits for) beside the median of
 * `floor` timed in batches, the two taken in alternating rounds so that both meet the same engine state.
 */
export async function sampleBeside(
  step: () => number,
  floor: () => void,
  rounds = 21,
  perRound = 15,
  minBatchMs = 20,
): Promise<{ ms: number; floorMs: number }> {
  const floorBatch = await batchSize(floor, minBatchMs);
  const steps: number[] = [];
  const floors: number[] = [];
  for (let r = 0; r < rounds; r++) {
    await yieldToPage();
    for (let i = 0; i < Math.min(perRound, MOST_PER_BATCH); i++) steps.push(step());
    floors.push(await timeBatch(floor, floorBatch));
  }
  return { ms: median(steps), floorMs: median(floors) };
}

/** Runs `step` `count` times in rounds of at most `perRound` calls, back in the event loop between rounds. */
export async function repeatInRounds(count: number, perRound: number, step: (index: number) => void): Promise<void> {
  for (let done = 0; done < count;) {
    await yieldToPage();
    const end = Math.min(count, done + Math.min(perRound, MOST_PER_BATCH));
    for (; done < end; done++) step(done);
  }
}
