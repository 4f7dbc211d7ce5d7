/*
 * Checks the Android project's build script, manifests, resources and Java sources against the
 * constants of the TypeScript app, reading them as text or parsed XML; nothing is built or run.
 * Java and TypeScript cannot import from each other, so channel keys, the notification id and
 * store names are written on both sides, and changing one side alone fails here. The tests read
 * their files afresh through the small helpers at the top, so they share no state and need no
 * order.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  BACKGROUND_CHANNEL_ID,
  BACKGROUND_NOTIFICATION_ID,
  backgroundNotificationChannel,
} from "../../background_task";
import {
  TASK_ALERT_SOUND,
  alertNotificationChannel,
  taskNotificationChannel,
} from "../../controllers/notification_controller";
import { PREFERENCE_PREFIX } from "../browser/browser_preferences";
import { FOLDER } from "./capacitor_app_files";

/**
 * Attributes are looked up by this namespace rather than by prefix, so a check holds whatever
 * prefix a manifest binds to it.
 */
const ANDROID = "http://schemas.android.com/apk/res/android";

// Vitest runs from the project's root.
const text = (path: string): string => readFileSync(resolve("android", path), "utf8");

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element.
 * Without the check for it, a broken file would look like one that merely lacks the elements asked
 * for.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(text(path), "application/xml");
  expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
  return doc;
}

const elements = (doc: Document, tag: string): Element[] => [...doc.getElementsByTagName(tag)];
/**
 * Null stands for a missing element as well as for a missing attribute.
 */
const androidAttr = (e: Element | undefined, name: string): string | null =>
  e?.getAttributeNS(ANDROID, name) ?? null;

/** The string constants of a Java source, by name. */
function javaStrings(path: string): Record<string, string> {
  const found: Record<string, string> = {};
  // Only a plain literal matches: `static final String KEY_BODY = "body";` gives { KEY_BODY:
  // "body" }. A constant of another type or one built from an expression is left out, so looking
  // it up gives undefined.
  for (const m of text(path).matchAll(/static final String (\w+) = "([^"]*)";/g))
    found[m[1]!] = m[2]!;
  return found;
}

const JAVA = "app/src/main/java/com/kestova/app/";
const gradle = (): string => text("app/build.gradle");

describe("the release build", () => {
  it("takes its version from package.json and its version code from the build number", () => {
    const build = gradle();
    expect(build).toMatch(
      /JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/,
    );
    expect(build).toMatch(/^\s*versionName appVersion$/m);
    expect(build).toMatch(/^\s*versionCode buildNumber$/m);
    expect(build).toMatch(/System\.getenv\('KESTOVA_BUILD_NUMBER'\)/);
    // The checks above would still pass if a fixed version were set a second time elsewhere in the
    // script; a line such as `versionCode 12` fails here.
    expect(build).not.toMatch(/versionCode \d|versionName "/);
  });

  it("signs with the upload key from the environment, never from a file in the repository", () => {
    const build = gradle();
    for (const name of ["STORE_FILE", "STORE_PASSWORD", "KEY_ALIAS", "KEY_PASSWORD"])
      expect(build).toContain(`System.getenv('KESTOVA_UPLOAD_${name}')`);
    // Only whitespace may stand between the brace and signingConfig, so it has to stay the first
    // entry of the release block.
    expect(build).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    expect(build).not.toMatch(/storePassword ['"]|keyPassword ['"]|keystore\.properties/);
  });

  it("allows plain HTTP in debug builds only", () => {
    const debug = xml("app/src/debug/AndroidManifest.xml");
    const app = elements(debug, "application")[0];
    expect(androidAttr(app, "networkSecurityConfig")).toBe("@xml/network_security_config");
    const config = xml("app/src/debug/res/xml/network_security_config.xml");
    expect(elements(config, "base-config")[0]?.getAttribute("cleartextTrafficPermitted")).toBe(
      "true",
    );
    // The main manifest goes into release builds too, while the debug one is merged into debug
    // builds only, so the setting that permits plain HTTP must not move here.
    const main = elements(xml("app/src/main/AndroidManifest.xml"), "application")[0];
    expect(androidAttr(main, "networkSecurityConfig")).toBeNull();
    expect(androidAttr(main, "usesCleartextTraffic")).toBeNull();
  });
});

describe("files and backups", () => {
  it("hands on the visitor passes and the camera's photo file, none of the phone's storage", () => {
    const paths = xml("app/src/main/res/xml/file_paths.xml").documentElement;
    const served = [...paths.children].map((p) => [
      p.tagName,
      p.getAttribute("name"),
      p.getAttribute("path"),
    ]);
    // The list is compared whole and in order, so a path added to the XML fails until it is listed
    // here too. FOLDER ties the first entry to the folder that CapacitorAppFiles saves in, giving
    // Pictures/Kestova/.
    expect(served).toEqual([
      ["external-files-path", "visitor_passes", `Pictures/${FOLDER}/`],
      ["external-files-path", "camera_photos", "Pictures/"],
      ["cache-path", "camera_captures", "."],
    ]);
    // Where the app's plugin writes them: its external files' Pictures, in the app's folder.
    const plugin = text(`${JAVA}ChatSharePlugin.java`);
    expect(plugin).toContain("getExternalFilesDir(Environment.DIRECTORY_PICTURES)");
    expect(plugin).toContain('getPackageName() + ".fileprovider"');
  });

  it("backs up nothing of the session, in both kinds of backup rules", () => {
    const manifest = xml("app/src/main/AndroidManifest.xml");
    const app = elements(manifest, "application")[0];
    // Older Android releases read fullBackupContent and newer ones dataExtractionRules, so the
    // same exclusions have to stand in both files.
    expect(androidAttr(app, "fullBackupContent")).toBe("@xml/backup_rules");
    expect(androidAttr(app, "dataExtractionRules")).toBe("@xml/data_extraction_rules");
    const session = ["CapacitorStorage.xml", "WSSecureStorageSharedPreferences.xml"];
    // Lists the excluded shared preference files inside one section. The lookup by tag also finds
    // the document's root, so full-backup-content works as a section just as cloud-backup does.
    const excluded = (doc: Document, within: string): (string | null)[] =>
      elements(doc, within).flatMap((part) =>
        [...part.getElementsByTagName("exclude")]
          .filter((e) => e.getAttribute("domain") === "sharedpref")
          .map((e) => e.getAttribute("path")),
      );
    expect(excluded(xml("app/src/main/res/xml/backup_rules.xml"), "full-backup-content")).toEqual(
      session,
    );
    const extraction = xml("app/src/main/res/xml/data_extraction_rules.xml");
    expect(excluded(extraction, "cloud-backup")).toEqual(session);
    expect(excluded(extraction, "device-transfer")).toEqual(session);
  });

  it("keeps none of the template's leftovers", () => {
    const strings = elements(xml("app/src/main/res/values/strings.xml"), "string").map((s) =>
      s.getAttribute("name"),
    );
    expect(strings).not.toContain("package_name");
    expect(strings).not.toContain("custom_url_scheme");
    expect(existsSync(resolve("android/app/src/androidTest"))).toBe(false);
  });
});

describe("what runs while the app is closed", () => {
  const manifest = (): Document => xml("app/src/main/AndroidManifest.xml");

  it("takes push messages with the app's service in place of the plugin's", () => {
    const services = elements(manifest(), "service");
    const named = (name: string): Element | undefined =>
      services.find((s) => androidAttr(s, "name") === name);
    const own = named(".AppMessagingService");
    expect(own?.getElementsByTagName("action")[0]?.getAttributeNS(ANDROID, "name")).toBe(
      "com.google.firebase.MESSAGING_EVENT",
    );
    // The value "remove" makes the manifest merger drop the service that the plugin's own manifest
    // declares. This attribute is looked up by its prefixed name, so the manifest has to write the
    // prefix as tools.
    expect(
      named("com.capacitorjs.plugins.pushnotifications.MessagingService")?.getAttribute(
        "tools:node",
      ),
    ).toBe("remove");
    expect(text(`${JAVA}AppMessagingService.java`)).toContain("extends MessagingService");
  });

  it("reads a data-only message by the keys and channels the app and its web worker use", () => {
    const java = javaStrings(`${JAVA}PushNotificationContent.java`);
    expect(java).toMatchObject({
      KEY_TITLE: "title",
      KEY_BODY: "body",
      KEY_CHANNEL: "notification_channel",
      CHANNEL_TASKS: taskNotificationChannel.key,
      CHANNEL_ALERTS: alertNotificationChannel.key,
    });
    const service = text(`${JAVA}AppMessagingService.java`);
    expect(javaStrings(`${JAVA}AppMessagingService.java`).TASK_SOUND).toBe(
      TASK_ALERT_SOUND.replace("resource://raw/", ""),
    );
    // A channel it creates for a phone that has not started the app yet matches the app's.
    for (const channel of [taskNotificationChannel, alertNotificationChannel]) {
      expect(service).toContain(`"${channel.name}"`);
      expect(service).toContain(`"${channel.description}"`);
    }
  });

  it("starts the location service after a reboot with the app's channel and notification", () => {
    const receiver = elements(manifest(), "receiver").find(
      (r) => androidAttr(r, "name") === ".BootReceiver",
    );
    expect(receiver?.getElementsByTagName("action")[0]?.getAttributeNS(ANDROID, "name")).toBe(
      "android.intent.action.BOOT_COMPLETED",
    );
    const boot = text(`${JAVA}BootReceiver.java`);
    expect(javaStrings(`${JAVA}BootReceiver.java`).CHANNEL_ID).toBe(BACKGROUND_CHANNEL_ID);
    // javaStrings collects strings only, so this number is sought in the source text. Android
    // tells an app's notifications apart by id, so the same id on both sides gives one
    // notification rather than two.
    expect(boot).toContain(`NOTIFICATION_ID = ${BACKGROUND_NOTIFICATION_ID};`);
    expect(boot).toContain(`"${backgroundNotificationChannel.name}"`);
    expect(boot).toContain("BackgroundLocationPlugin.isGranted(context)");
    // The session as the page stores it: the same store, prefix and keys.
    const session = text(`${JAVA}SessionState.java`);
    expect(javaStrings(`${JAVA}SessionState.java`)).toMatchObject({
      STORE: "CapacitorStorage",
      PREFIX: PREFERENCE_PREFIX,
    });
    // The quotes are part of the search, so a longer key that merely contains one of these names
    // does not count.
    for (const key of ['"isLoggedIn"', '"track_me"', '"is_tracking"'])
      expect(session).toContain(key);
  });

  it("registers the app's own plugins", () => {
    const activity = text(`${JAVA}MainActivity.java`);
    expect(activity).toContain("registerPlugin(NativeHttpPlugin.class);");
    expect(activity).toContain("registerPlugin(BackgroundLocationPlugin.class);");
    // The bridge pairs the two sides by this string, so it must equal the name given to
    // registerPlugin in background_location.ts.
    expect(text(`${JAVA}BackgroundLocationPlugin.java`)).toContain('name = "BackgroundLocation"');
  });
});
