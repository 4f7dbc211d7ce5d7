import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { WHATSAPP, WHATSAPP_BUSINESS } from "../../screens/visitors/visitor_pass_share";

const ANDROID = "http://schemas.android.com/apk/res/android";

function xml(path: string): Document {
  // Vitest runs from the project's root.
  const text = readFileSync(resolve("android/app/src/main", path), "utf8");
  return new DOMParser().parseFromString(text, "application/xml");
}

const manifest = (): Document => xml("AndroidManifest.xml");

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
      "android.permission.MODIFY_AUDIO_SETTINGS",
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

it("hands on no file of the data directory, and may ask whether the chat apps are installed", () => {
  const served = [...xml("res/xml/file_paths.xml").getElementsByTagName("files-path")];
  expect(served).toEqual([]);
  const asked = [...manifest().getElementsByTagName("queries")].flatMap((q) =>
    [...q.getElementsByTagName("package")].map((p) => attribute(p, "name")),
  );
  expect(asked).toEqual(expect.arrayContaining([WHATSAPP, WHATSAPP_BUSINESS]));
});
