import type { SiteSetting } from "../models/site_settings";
import { SiteSettings } from "../models/site_settings";
import type { Json } from "../utils/json";
import { intText, isJsonNumber, numberOf, textForm } from "../utils/json";
import { guarded, optionalInt } from "../utils/api";
import { exchange } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The check-in point of the attendance screens. */
export interface CheckInDetails {
  use_work_location: string;
  checkin_latitude: string;
  checkin_longitude: string;
  checkin_radius: string;
  /** Undefined when the stored text spells no integer. */
  photo_checkin: number | undefined;
}

/** The firm's site settings: fetched, stored, and derived into the check-in point. */
export class DynoService {
  constructor(private readonly task: Task = uiTask()) {}

  /** Fetches and stores the settings; nothing when the answer holds no readable `siteSetting`. */
  fetchAll(): Promise<SiteSetting | undefined> {
    return guarded("DynoService.fetchAll", undefined, async () => {
      const settings = await exchange(this.task, {
        kind: "sign-in",
        endpoint: "siteSettings/fetch",
        body: (identity) => ({ super_id: optionalInt(identity.superId) }),
        read: SiteSettings,
      });
      const setting = settings.siteSetting!;
      await this.task.prefs.setDyno(setting);
      return setting;
    });
  }

  fetchAllFromLocal(): Promise<SiteSetting> {
    return this.task.prefs.getDyno();
  }

  /**
   * The user's work point when `use_work_location` is 1, else the firm's stored point; a stored
   * latitude of "0.0" (or none stored yet) fetches the settings once more.
   */
  async fetchCheckInDetails(): Promise<CheckInDetails | undefined> {
    const isolate = await this.task.prefs.fetchIsolateCheckIn();
    const stored = await this.task.prefs.getDyno();
    const useWorkLocation =
      isolate.use_work_location === undefined ? "null" : intText(isolate.use_work_location);
    if (isolate.use_work_location === 1) {
      return {
        use_work_location: useWorkLocation,
        checkin_latitude: storedText(isolate.work_latitude),
        checkin_longitude: storedText(isolate.work_longitude),
        checkin_radius: textForm(stored.checkin_radius),
        photo_checkin: photoCheckin(stored.photo_checkin),
      };
    }
    if (stored.checkin_latitude !== undefined && textForm(stored.checkin_latitude) !== "0.0") {
      return {
        use_work_location: useWorkLocation,
        checkin_latitude: textForm(stored.checkin_latitude),
        checkin_longitude: textForm(stored.checkin_longitude),
        checkin_radius: textForm(stored.checkin_radius),
        photo_checkin: photoCheckin(stored.photo_checkin),
      };
    }
    const fetched = await this.fetchAll();
    if (!fetched) return undefined;
    return {
      use_work_location: useWorkLocation,
      checkin_latitude: textForm(fetched.checkin_latitude),
      checkin_longitude: textForm(fetched.checkin_longitude),
      checkin_radius: textForm(fetched.checkin_radius),
      photo_checkin: photoCheckin(fetched.photo_checkin),
    };
  }

  /** The signed-in user's default WhatsApp message; empty when there is none. */
  async fetchWhatsappMsg(): Promise<string> {
    const user = await this.task.prefs.getUser();
    const message = textForm(user?.whatsapp_msg);
    return message === "null" ? "" : message;
  }
}

function storedText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return String(value);
}

/** 1 when the value is missing or "null"; else the integer it spells, or undefined. */
function photoCheckin(value: Json | undefined): number | undefined {
  if (value === undefined || value === null) return 1;
  if (isJsonNumber(value)) {
    const n = numberOf(value);
    return Number.isInteger(n) ? n : undefined;
  }
  const text = textForm(value);
  if (text === "null") return 1;
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}
