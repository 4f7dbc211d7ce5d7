/** The app-wide pseudo-random generator behind the random texts. Unseeded; not for secrets. */
export const _rnd = {
  /** An integer from 0 up to, not including, `max`. */
  nextInt(max: number): number {
    return Math.floor(Math.random() * max);
  },
} as const;

const CHARS = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";

/** 16 characters drawn from letters and digits: a file name that does not repeat in practice. */
export function getRandomString(): string {
  let out = "";
  for (let i = 0; i < 16; i++) out += CHARS[_rnd.nextInt(CHARS.length)];
  return out;
}
