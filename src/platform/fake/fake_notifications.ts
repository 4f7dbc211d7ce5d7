import type {
  LocalNotifications,
  NotificationAction,
  NotificationChannel,
  NotificationContent,
  NotificationListeners,
} from "../local_notifications";

export class FakeNotifications implements LocalNotifications {
  allowed = true;
  permissionRequests = 0;
  defaultIcon: string | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: NotificationContent[] = [];
  readonly scheduled: { content: NotificationContent; at: number; repeatsDaily: boolean }[] = [];
  readonly cancelled: number[] = [];
  listeners: NotificationListeners | undefined;
  launchAction: NotificationAction | undefined;

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  requestPermission(): void {
    this.permissionRequests++;
  }

  async initialize(defaultIcon: string, channels: NotificationChannel[]): Promise<void> {
    this.defaultIcon = defaultIcon;
    for (const c of channels) await this.createChannel(c);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.key === channel.key)) this.channels.push(channel);
  }

  async show(content: NotificationContent): Promise<void> {
    this.shown.push(content);
  }

  async schedule(content: NotificationContent, at: number, repeatsDaily: boolean): Promise<void> {
    this.scheduled.push({ content, at, repeatsDaily });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }

  setListeners(listeners: NotificationListeners): void {
    this.listeners = listeners;
  }

  async initialAction(): Promise<NotificationAction | undefined> {
    return this.launchAction;
  }
}
