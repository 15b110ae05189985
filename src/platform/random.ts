/** A uniform draw in [0, 1), taken at the moment of the draw. */
export type RandomSource = () => number;

export const systemRandom: RandomSource = () => Math.random();

/** A whole number from min to max inclusive, each equally likely. */
export function randomInt(random: RandomSource, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
