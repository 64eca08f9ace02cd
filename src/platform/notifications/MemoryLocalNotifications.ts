import {
  LocalNotification,
  LocalNotificationSetup,
  LocalNotifications,
} from './LocalNotifications';

/** Local notifications in memory: what would be on screen, kept for tests and the web build. */
export class MemoryLocalNotifications implements LocalNotifications {
  /** Every notification shown, in order. */
  readonly history: LocalNotification[] = [];
  /** What is on screen now, by number; a newer one with the same number replaces the older. */
  readonly onScreen = new Map<number, LocalNotification>();
  setup: LocalNotificationSetup | undefined;
  launchPayload: string | undefined;

  async initialize(setup: LocalNotificationSetup) {
    this.setup = setup;
  }

  async show(notification: LocalNotification) {
    this.history.push(notification);
    this.onScreen.set(notification.id, notification);
  }

  async getLaunchPayload() {
    return this.launchPayload;
  }

  /** The user taps a notification on screen. */
  tap(id: number) {
    const notification = this.onScreen.get(id);
    if (!notification) throw new Error(`No notification ${id} on screen`);
    this.onScreen.delete(id);
    this.setup?.onTap(notification.payload);
  }

  clear() {
    this.history.length = 0;
    this.onScreen.clear();
  }
}
