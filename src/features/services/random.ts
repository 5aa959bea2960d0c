/** Random draws of the services, each from the platform's fresh generator. */

type Uniform = () => number;

/** An integer in [min, max], both ends included. */
export function randomInRange(min: number, max: number, random: Uniform = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) throw new RangeError(`randomInRange: not integers (${min}, ${max})`);
  if (max < min) throw new RangeError(`randomInRange: max ${max} is below min ${min}`);
  return min + Math.floor(random() * (max - min + 1));
}

/** Shuffles `list` in place (Fisher-Yates from the end). */
export function shuffleList<T>(list: T[], random: Uniform = Math.random): void {
  let n = list.length;
  while (n > 1) {
    const k = Math.floor(random() * n);
    n -= 1;
    const t = list[n];
    list[n] = list[k];
    list[k] = t;
  }
}
