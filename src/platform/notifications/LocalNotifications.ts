/** The Android channel local notifications are shown on. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  /** `private`: a locked screen shows the notification's public text, not its title and text. */
  lockScreen: 'private' | 'public';
}

export interface LocalNotification {
  /** Equal numbers replace each other on screen. */
  id: number;
  title?: string;
  body?: string;
  /**
   * What a locked screen shows in place of the title and text (Android's public version on a
   * private channel, iOS's placeholder when previews are hidden); unlocked, the text shows.
   */
  publicText: string;
  /** Text handed back when the user taps the notification. */
  payload: string;
  channel: NotificationChannel;
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
  /** Groups the notifications on iOS. */
  threadIdentifier: string;
}

export interface LocalNotificationSetup {
  /** Android small icon resource. */
  androidSmallIcon: string;
  /** iOS permissions asked for, also presented for notifications shown in front. */
  ios: { alert: boolean; sound: boolean; badge: boolean };
  /** A tapped notification while the process runs, with its payload text. */
  onTap(payload: string | undefined): void;
}

/** What the app uses of the device's local notifications. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationSetup): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the notification whose tap launched the app, if one did. */
  getLaunchPayload(): Promise<string | undefined>;
}
