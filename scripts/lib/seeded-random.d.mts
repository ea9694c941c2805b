/**
 * The seed fixes the whole sequence, and each helper call advances it by one step.
 */
export interface Random {
  next(): number;
  range(min: number, max: number): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}
export function hashSeed(text: string): number;
export function createRandom(seed: number | string): Random;
