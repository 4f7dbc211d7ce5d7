import type { DeviceFacts, DeviceInfo } from "../device_info";
import { newDeviceId } from "./device_id";

/** Outside the preference prefix, so signing out (which clears the preferences) keeps it. */
export const DEVICE_ID_KEY = "kestova.device.id";

interface UserAgentData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

export interface UserAgentFacts {
  manufacturer: string;
  model: string;
  release: string;
}

/**
 * Device facts as far as a browser tells them. The id is made once per browser profile; the
 * other facts are read from the user agent (and its client hints where offered).
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private id: string | undefined;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly nav: Navigator = navigator,
  ) {}

  async facts(): Promise<DeviceFacts> {
    const fromAgent = describeUserAgent(this.nav.userAgent);
    const hints = await this.clientHints();
    return {
      id: this.deviceId(),
      manufacturer: fromAgent.manufacturer,
      model: hints.model || fromAgent.model,
      release: fromAgent.release === "web" ? "web" : hints.release || fromAgent.release,
    };
  }

  async installedVersion(): Promise<string> {
    return compiledVersion();
  }

  async installedBuild(): Promise<string> {
    const build: unknown = import.meta.env.VITE_APP_BUILD;
    return typeof build === "string" && build !== "" ? build : "1";
  }

  private deviceId(): string {
    if (this.id !== undefined) return this.id;
    let id: string | null = null;
    try {
      id = this.storage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = newDeviceId();
        this.storage.setItem(DEVICE_ID_KEY, id);
      }
    } catch {
      // Storage refused (private mode): the id still holds for this session.
      id ??= newDeviceId();
    }
    this.id = id;
    return id;
  }

  /** Chrome's reduced user agent hides the model and release ("Android 10; K"); hints hold both. */
  private async clientHints(): Promise<{ model: string; release: string }> {
    const data = (this.nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (!data?.getHighEntropyValues) return { model: "", release: "" };
    try {
      const values = await data.getHighEntropyValues(["model", "platformVersion"]);
      return {
        model: values.model?.trim() ?? "",
        release: (values.platformVersion ?? "").replace(/(\.0)+$/, ""),
      };
    } catch {
      return { model: "", release: "" };
    }
  }
}

/** The installed version, compiled in from the build. */
export function compiledVersion(): string {
  const version: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof version === "string" && version !== "" ? version : "1.0.0";
}

/**
 * Manufacturer, model and Android release from a user-agent text. A browser names no maker, so
 * the browser's own name stands in for it; a device without Android reports the release "web".
 */
export function describeUserAgent(ua: string): UserAgentFacts {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]*))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? "").replace(/\s+Build\/.*$/, "").trim();
    return {
      manufacturer: browserName(ua),
      // "K" is the placeholder of reduced user agents, not a model.
      model: model === "" || model === "K" ? "Android" : model,
      release: android[1] ?? "web",
    };
  }
  return { manufacturer: browserName(ua), model: platformName(ua), release: "web" };
}

function browserName(ua: string): string {
  if (/\bEdgA?\//.test(ua)) return "Edge";
  if (/SamsungBrowser\//.test(ua)) return "Samsung Internet";
  if (/\bOPR\//.test(ua)) return "Opera";
  if (/Firefox\/|FxiOS\//.test(ua)) return "Firefox";
  if (/Chrome\/|CriOS\//.test(ua)) return "Chrome";
  if (/Safari\//.test(ua)) return "Safari";
  return "Browser";
}

function platformName(ua: string): string {
  if (/iPhone/.test(ua)) return "iPhone";
  if (/iPad/.test(ua)) return "iPad";
  if (/Macintosh|Mac OS X/.test(ua)) return "Mac";
  if (/Windows/.test(ua)) return "Windows";
  if (/CrOS/.test(ua)) return "Chromebook";
  if (/Linux/.test(ua)) return "Linux";
  return "web";
}
