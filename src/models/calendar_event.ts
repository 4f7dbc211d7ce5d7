import { chartGreen, purpleColor, redAccent } from "../utils/colors";
import type { DateTime } from "../utils/date_time";

/** The round mark a day of the monthly calendar shows for an event: a sign on a colour. */
export interface EventMark {
  readonly sign: "minus" | "check" | "bed" | "money";
  readonly color: string;
}

// One object per kind: events compare their marks by identity.
export const HOLIDAY_MARK: EventMark = { sign: "minus", color: redAccent };
export const ATTENDANCE_MARK: EventMark = { sign: "check", color: chartGreen };
export const LEAVE_MARK: EventMark = { sign: "bed", color: purpleColor };
export const SALARY_SLIP_MARK: EventMark = { sign: "money", color: chartGreen };

/**
 * One mark on the monthly calendar. The app sets the date, title, description, link and icon;
 * location, dot and id are part of the calendar's event shape and stay empty.
 */
export class CalendarEvent {
  readonly location: string | undefined = undefined;
  readonly dot: EventMark | undefined = undefined;
  readonly id: string | undefined = undefined;

  constructor(
    readonly date: DateTime,
    readonly title: string,
    readonly icon: EventMark,
    readonly description?: string,
    /** A page to open in the in-app browser view (a salary slip's preview). */
    readonly link?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarEvent &&
      other.date.epochMicros === this.date.epochMicros &&
      other.date.isUtc === this.date.isUtc &&
      other.title === this.title &&
      other.description === this.description &&
      other.link === this.link &&
      other.location === undefined &&
      other.icon === this.icon &&
      other.dot === undefined &&
      other.id === undefined
    );
  }

  hashCode(): number {
    const key = [
      this.date.epochMicros,
      this.date.isUtc,
      this.title,
      this.description ?? "",
      this.link ?? "",
      this.icon.sign,
    ].join("\u0000");
    let hash = 0;
    for (let i = 0; i < key.length; i += 1) hash = (Math.imul(31, hash) + key.charCodeAt(i)) | 0;
    return hash;
  }
}
