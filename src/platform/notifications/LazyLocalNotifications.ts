import { onFirstUse } from '../onFirstUse';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSetup,
} from './LocalNotifications';

/** Local notifications whose SDK is fetched when the app first uses them. */
export class LazyLocalNotifications implements LocalNotifications {
  /** The notifications that do the work, fetched on the first call. */
  readonly loaded: () => Promise<LocalNotifications>;

  constructor(load: () => Promise<LocalNotifications>) {
    this.loaded = onFirstUse(load);
  }

  async initialize(setup: LocalNotificationSetup): Promise<void> {
    await (await this.loaded()).initialize(setup);
  }

  async show(notification: LocalNotification): Promise<void> {
    await (await this.loaded()).show(notification);
  }

  async getLaunchPayload(): Promise<string | undefined> {
    return (await this.loaded()).getLaunchPayload();
  }
}
