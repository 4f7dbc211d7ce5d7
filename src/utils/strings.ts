/** The app-wide pseudo-random generator behind the random texts. Unseeded; not for secrets. */
export const _rnd = {
  /** An integer from 0 up to, not including, `max`. */
  nextInt(max: number): number {
    return Math.floor(Math.random() * max);
  },
} as const;
