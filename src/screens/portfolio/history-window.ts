/** Which blocks of the history lie near the view, worked out from the blocks' heights alone. */

/** The first and last row (end excluded) of block `index`, for blocks of `size` rows in a history of `count` rows. */
export function blockRows(index: number, size: number, count: number): { start: number; end: number } {
  const start = index * size;
  return { start, end: Math.min(start + size, count) };
}

/** How many blocks of `size` rows hold a history of `count` rows. */
export const blockCount = (count: number, size: number): number => Math.ceil(count / size);

/**
 * The first and last block (both included) that reach into the band from `top` to `bottom`, for blocks of
 * the given heights stacked with `gap` between them from 0 down; null when none does.
 */
export function blocksInBand(heights: readonly number[], gap: number, top: number, bottom: number): { first: number; last: number } | null {
  let offset = 0;
  let first = -1;
  let last = -1;
  for (let index = 0; index < heights.length && offset <= bottom; index++) {
    const end = offset + (heights[index] as number);
    if (end >= top) {
      if (first < 0) first = index;
      last = index;
    }
    offset = end + gap;
  }
  return first < 0 ? null : { first, last };
}
