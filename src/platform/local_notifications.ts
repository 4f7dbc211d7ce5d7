export interface NotificationChannel {
  key: string;
  name: string;
  description?: string;
  /** "low" | "default" | "high" as the phone's importance levels. */
  importance: "low" | "default" | "high";
  sound?: string;
  playSound: boolean;
  enableVibration: boolean;
  showBadge?: boolean;
  ledColor?: number;
  defaultColor?: number;
  onlyAlertOnce?: boolean;
}

export interface NotificationContent {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  payload?: string;
  customSound?: string;
  criticalAlert?: boolean;
  wakeUpScreen?: boolean;
  displayOnForeground?: boolean;
  displayOnBackground?: boolean;
  locked?: boolean;
  ongoing?: boolean;
  autoCancel?: boolean;
  silent?: boolean;
  icon?: string;
}

export type NotificationActionType = "default" | "dismiss" | "silent" | "silentBackground";

export interface NotificationAction {
  id: number;
  channelKey: string;
  type: NotificationActionType;
}

/** Taps reach `onAction` as "default" and dismissals as "dismiss"; `onDismiss` is extra. */
export interface NotificationListeners {
  onAction: (action: NotificationAction) => void | Promise<void>;
  onDismiss: (action: NotificationAction) => void | Promise<void>;
}

export interface LocalNotifications {
  isAllowed(): Promise<boolean>;
  /** Asks for the permission without waiting for the user's answer. */
  requestPermission(): void;
  initialize(defaultIcon: string, channels: NotificationChannel[]): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(content: NotificationContent): Promise<void>;
  /** First firing at `at` (epoch ms); `repeatsDaily` fires again every day at that time. */
  schedule(content: NotificationContent, at: number, repeatsDaily: boolean): Promise<void>;
  cancel(id: number): Promise<void>;
  setListeners(listeners: NotificationListeners): void;
  /** The action that launched the app, if any, left among the pending actions. */
  initialAction(): Promise<NotificationAction | undefined>;
}
