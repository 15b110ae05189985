/** Median milliseconds per call of `step`, over `rounds` timed batches of calls. */
export function measure(step: () => void, rounds = 15, minBatchMs = 20): number {
  step();
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) step();
    if (performance.now() - start >= minBatchMs || batch >= 1 << 16) break;
    batch *= 2;
  }
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) step();
    samples.push((performance.now() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}
