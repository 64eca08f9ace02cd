import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  LocalNotification,
  LocalNotificationSetup,
  LocalNotifications,
  NotificationChannel,
} from './LocalNotifications';

const importance: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

const priority: Record<LocalNotification['priority'], Notifications.AndroidNotificationPriority> = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  low: Notifications.AndroidNotificationPriority.LOW,
  min: Notifications.AndroidNotificationPriority.MIN,
};

function payloadOf(response: Notifications.NotificationResponse | null): string | undefined {
  const payload = response?.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Local notifications through expo-notifications on Android and iOS. A private channel keeps
 * the text off Android's lock screen (expo-notifications sets no public version of its own, so
 * the system's redacted form shows there); on iOS each public text is a category's placeholder
 * for hidden previews, the system's default while the phone is locked. The small icon is set by
 * the notifications plugin in the app configuration; expo-notifications sets no iOS thread
 * identifier, so notifications group by app there.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();
  /** iOS categories by public text: each carries its text as the hidden-preview placeholder. */
  private readonly categories = new Map<string, string>();
  private subscription: { remove(): void } | undefined;

  async initialize(setup: LocalNotificationSetup) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // Pushes belong to the messaging SDK, which hands the app what to show as a local one.
        const trigger = notification.request.trigger as { type?: string } | null;
        const fromPush = trigger?.type === 'push';
        return {
          shouldShowBanner: setup.ios.alert && !fromPush,
          shouldShowList: setup.ios.alert && !fromPush,
          shouldPlaySound: setup.ios.sound && !fromPush,
          shouldSetBadge: setup.ios.badge && !fromPush,
        };
      },
    });
    this.subscription?.remove();
    this.subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      setup.onTap(payloadOf(response)),
    );
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: setup.ios.alert,
          allowSound: setup.ios.sound,
          allowBadge: setup.ios.badge,
        },
      });
    } else {
      await Notifications.requestPermissionsAsync();
    }
  }

  async show(notification: LocalNotification) {
    const { channel } = notification;
    if (Platform.OS === 'android' && !this.channels.has(channel.id)) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance],
        lockscreenVisibility:
          channel.lockScreen === 'private'
            ? Notifications.AndroidNotificationVisibility.PRIVATE
            : Notifications.AndroidNotificationVisibility.PUBLIC,
      });
      this.channels.add(channel.id);
    }
    const categoryIdentifier =
      Platform.OS === 'ios' ? await this.categoryFor(notification.publicText) : undefined;
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { payload: notification.payload },
        priority: priority[notification.priority],
        ...(categoryIdentifier !== undefined ? { categoryIdentifier } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  }

  private async categoryFor(publicText: string): Promise<string> {
    const known = this.categories.get(publicText);
    if (known !== undefined) return known;
    const identifier = `private-${publicText.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
    await Notifications.setNotificationCategoryAsync(identifier, [], {
      previewPlaceholder: publicText,
    });
    this.categories.set(publicText, identifier);
    return identifier;
  }

  async getLaunchPayload() {
    return payloadOf(await Notifications.getLastNotificationResponseAsync());
  }
}
