import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";

const ANDROID = "http://schemas.android.com/apk/res/android";

function manifest(): Document {
  // Vitest runs from the project's root.
  const text = readFileSync(resolve("android/app/src/main/AndroidManifest.xml"), "utf8");
  return new DOMParser().parseFromString(text, "application/xml");
}

function attribute(element: Element | undefined, name: string): string | null {
  return element?.getAttributeNS(ANDROID, name) ?? null;
}

it("the Android app asks for every permission the app uses", () => {
  const asked = [...manifest().getElementsByTagName("uses-permission")].map((p) =>
    attribute(p, "name"),
  );
  expect(asked).toEqual(
    expect.arrayContaining([
      "android.permission.INTERNET",
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_BACKGROUND_LOCATION",
      "android.permission.FOREGROUND_SERVICE",
      "android.permission.FOREGROUND_SERVICE_LOCATION",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.CAMERA",
      "android.permission.RECORD_AUDIO",
      "android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS",
      "android.permission.RECEIVE_BOOT_COMPLETED",
    ]),
  );
});

it("runs portrait, with the location service as a foreground service of type location", () => {
  const doc = manifest();
  expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
  const activity = [...doc.getElementsByTagName("activity")].find(
    (a) => attribute(a, "name") === ".MainActivity",
  );
  expect(attribute(activity, "screenOrientation")).toBe("portrait");
  const service = [...doc.getElementsByTagName("service")].find((s) =>
    attribute(s, "name")?.endsWith(".AndroidForegroundService"),
  );
  expect(attribute(service, "foregroundServiceType")).toBe("location");
});
