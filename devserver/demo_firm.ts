/** The demo's firms and people, and the days the seed sets its records on. */

/** A moment of the server's own zone, `days` from the day of `today`, at "HH:mm:ss". */
export function moment(today: Date, days: number, time: string): Date {
  const [h, m, s] = time.split(":").map(Number);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, h, m, s);
}

/** Firm 1 is the demo firm; firm 5 is a second firm, there to be kept apart from it. */
export const DEMO_FIRM_ID = 1;
export const OTHER_FIRM_ID = 5;

/** The demo's people, by the ids the seed gives them. */
export const DEMO_USERS = {
  owner: 1,
  manager: 2,
  fieldEmployee: 3,
  officeEmployee: 4,
  otherOwner: 5,
  otherEmployee: 6,
} as const;

/**
 * When a seeded paper dated `days` from `today` was made: that morning, or now for today's
 * paper made before then, so that no paper is made before its date nor in the future.
 */
export function madeOn(today: Date, days: number): Date {
  return new Date(Math.min(moment(today, days, "10:00:00").getTime(), today.getTime()));
}
