import { CapacitorPush } from "./capacitor_push";

const plugin = vi.hoisted(() => ({
  receive: "granted",
  listeners: new Map<string, (value: unknown) => void>(),
  register: vi.fn(async (): Promise<void> => undefined),
}));

vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    checkPermissions: async () => ({ receive: plugin.receive }),
    requestPermissions: async () => ({ receive: plugin.receive }),
    register: plugin.register,
    addListener: async (event: string, listener: (value: unknown) => void) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => undefined };
    },
  },
}));

const provider = vi.hoisted(() => ({
  logEvent: vi.fn(async (_options: unknown): Promise<void> => undefined),
  initialize: vi.fn(async (_options: unknown): Promise<void> => undefined),
}));

vi.mock("./firebase_plugins", () => ({
  FirebaseAnalytics: { logEvent: provider.logEvent },
  FirebaseAppCheck: { initialize: provider.initialize },
}));

beforeEach(() => {
  provider.logEvent.mockClear();
  provider.initialize.mockClear();
  plugin.listeners.clear();
  plugin.register.mockReset();
});

describe("native push", () => {
  it("registers once and gives the token; a registration error gives none", async () => {
    plugin.register.mockImplementation(async () =>
      plugin.listeners.get("registration")!({ value: "fcm-1" }),
    );
    const push = new CapacitorPush();
    expect(await push.token()).toBe("fcm-1");
    expect(await push.token()).toBe("fcm-1");
    expect(plugin.register).toHaveBeenCalledTimes(1);

    plugin.register.mockImplementation(async () =>
      plugin.listeners.get("registrationError")!({ error: "no google-services.json" }),
    );
    expect(await new CapacitorPush().token()).toBeNull();
  });

  it("gives no token without the permission", async () => {
    plugin.receive = "denied";
    expect(await new CapacitorPush().token()).toBeNull();
    expect(plugin.register).not.toHaveBeenCalled();
    plugin.receive = "granted";
  });

  it("hands a message's data to the foreground handler, its texts filled from the notification part", async () => {
    const handler = vi.fn();
    new CapacitorPush().onForegroundMessage(handler);
    await vi.waitFor(() => expect(plugin.listeners.has("pushNotificationReceived")).toBe(true));
    plugin.listeners.get("pushNotificationReceived")!({
      id: "m1",
      title: "New task",
      body: "Call the client",
      data: { notification_channel: "tasks", count: 3 },
    });
    expect(handler).toHaveBeenCalledWith({
      data: { notification_channel: "tasks", title: "New task", body: "Call the client" },
    });
  });

  it.each<[string, boolean, unknown[][], unknown[][]]>([
    [
      "sends the start's event and attests with the provider's keys",
      true,
      [[{ name: "app_open" }]],
      [[{ isTokenAutoRefreshEnabled: true }]],
    ],
    ["stays inert without them", false, [], []],
  ])("%s", async (_name, withProvider, events, attestations) => {
    const push = new CapacitorPush(withProvider);
    await push.logEvent("app_open");
    await push.activateAppCheck("playIntegrity");
    expect(provider.logEvent.mock.calls).toEqual(events);
    expect(provider.initialize.mock.calls).toEqual(attestations);
  });
});
