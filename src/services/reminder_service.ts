import type { NotificationContent } from "../platform/local_notifications";
import { platform } from "../platform/platform";
import { DateTime, combineDateTime } from "../utils/date_time";
import { guarded } from "../utils/api";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import { log } from "../utils/log";

export type ReminderKind = "checkIn" | "checkOut";

interface Reminder {
  id: number;
  /** The preference that says the reminder is on. */
  statKey: "checkInStat" | "checkOutStat";
  /** The department time it fires at, as the user's preferences hold it. */
  timeKey: "department_checkin_time" | "department_checkout_time";
  label: "Check-In" | "Check-Out";
  body: string;
}

export const REMINDERS: Record<ReminderKind, Reminder> = {
  checkIn: {
    id: 100001,
    statKey: "checkInStat",
    timeKey: "department_checkin_time",
    label: "Check-In",
    body: "It's time to Check-In...",
  },
  checkOut: {
    id: 100002,
    statKey: "checkOutStat",
    timeKey: "department_checkout_time",
    label: "Check-Out",
    body: "It's time to Check-Out...",
  },
};

export interface DepartmentCheckTime {
  checkin_time: string | undefined;
  checkout_time: string | undefined;
}

export interface RemainderStat {
  checkInStat: boolean;
  checkOutStat: boolean;
}

/** "HH:mm" or "HH:mm:ss"; a department without a time stores the text "null". */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

export function isTimeOfDay(text: string | undefined): text is string {
  return text !== undefined && TIME_OF_DAY.test(text);
}

/** The reminder's next moment: today at `time` if that is still ahead, else tomorrow at it. */
export function nextReminderAt(now: DateTime, time: string): DateTime | undefined {
  const today = combineDateTime(now.toDateText(), time);
  if (today === undefined) return undefined;
  if (today.isAfter(now)) return today;
  return combineDateTime(now.addMs(86_400_000).toDateText(), time);
}

// One queue per reminder, so that a quick On then Off is carried out in that order and ends Off.
const queues = new Map<ReminderKind, Promise<unknown>>();

function queued<T>(kind: ReminderKind, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(kind) ?? Promise.resolve()).then(work, work);
  queues.set(
    kind,
    run.catch(() => undefined),
  );
  return run;
}

/** The daily check-in and check-out reminders: local notifications at the department's times. */
export class ReminderService {
  constructor(private readonly task: Task = uiTask()) {}

  async fetchDepartmentCheckTime(): Promise<DepartmentCheckTime> {
    return {
      checkin_time: await this.task.prefs.getStringPref(REMINDERS.checkIn.timeKey),
      checkout_time: await this.task.prefs.getStringPref(REMINDERS.checkOut.timeKey),
    };
  }

  async fetchRemainderStat(): Promise<RemainderStat> {
    return {
      checkInStat: (await this.task.prefs.getBoolPref("checkInStat")) ?? false,
      checkOutStat: (await this.task.prefs.getBoolPref("checkOutStat")) ?? false,
    };
  }

  /**
   * Schedules the reminder to repeat daily from its next moment, then stores it as on. False,
   * with nothing stored, when `time` is not a time of day or the phone refused the schedule.
   */
  turnOn(kind: ReminderKind, time: string | undefined): Promise<boolean> {
    return queued(kind, () =>
      guarded("ReminderService.turnOn", false, async () => {
        const reminder = REMINDERS[kind];
        const now = DateTime.now();
        const at = isTimeOfDay(time) ? nextReminderAt(now, time) : undefined;
        if (at === undefined) {
          log(`${reminder.label} Schedule : no time of day in `, time ?? "null");
          return false;
        }
        const today = at.toDateText() === now.toDateText();
        log(`Scheduling ${reminder.label} for ${today ? "Today" : "Tomorrow"}!`);
        await platform().notifications.schedule(content(reminder), at.epochMs, true);
        await this.store(reminder, true);
        return true;
      }),
    );
  }

  /** Cancels the reminder, then stores it as off; a refused cancel is only logged. */
  turnOff(kind: ReminderKind): Promise<void> {
    return queued(kind, () =>
      guarded("ReminderService.turnOff", undefined, async () => {
        const reminder = REMINDERS[kind];
        log(`${reminder.label} Schedule disabled!`);
        await platform().notifications.cancel(reminder.id);
        await this.store(reminder, false);
      }),
    );
  }

  private async store(reminder: Reminder, on: boolean): Promise<void> {
    await this.task.prefs.setBoolPref(reminder.statKey, on);
    log(`${reminder.statKey} => `, on);
  }
}

/** Sign-out clears the switches, so the reminders behind them go too. */
export async function cancelReminders(): Promise<void> {
  for (const kind of ["checkIn", "checkOut"] as const) {
    await queued(kind, () => platform().notifications.cancel(REMINDERS[kind].id));
  }
}

function content(reminder: Reminder): NotificationContent {
  return {
    id: reminder.id,
    channelKey: "tasks",
    title: "Remainder!",
    body: reminder.body,
    wakeUpScreen: true,
    displayOnForeground: true,
    displayOnBackground: true,
    locked: false,
  };
}
