/*
 * Checks how the notification adapter keeps message text off a locked screen on each platform,
 * with expo-notifications mocked and the OS switched per test. Android relies on a private channel
 * and iOS on a category with a placeholder; both are set up before the notification is scheduled
 * and remembered by the service instance, so repeated shows reuse them.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { CHAT_NOTIFICATION_CHANNEL } from '../../shared/data/notification/NotificationServiceImpl';
import { ExpoLocalNotifications } from './ExpoLocalNotifications';
import type { LocalNotification } from './LocalNotifications';

// The adapter builds its importance and priority tables from these enums while its module loads,
// so they must exist in the mock.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3, LOW: 2, MIN: 1 },
  AndroidNotificationPriority: {
    MAX: 'max',
    HIGH: 'high',
    DEFAULT: 'default',
    LOW: 'low',
    MIN: 'min',
  },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

/**
 * Chats differ only by id, so a second one meets the channel or category the first one set up.
 */
const chat = (id: number): LocalNotification => ({
  id,
  title: 'Asha',
  body: 'Are you there?',
  publicText: 'New message',
  payload: '{}',
  channel: CHAT_NOTIFICATION_CHANNEL,
  priority: 'high',
  threadIdentifier: 'chat_message',
});

// Only recorded calls are cleared; each test sets the OS itself.
afterEach(() => jest.clearAllMocks());

describe('what a locked phone shows', () => {
  it('Android: the channel is private, made once; the text still goes to the notification', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const service = new ExpoLocalNotifications();
    await service.show(chat(1));
    await service.show(chat(2));
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'chat_message',
      expect.objectContaining({ lockscreenVisibility: 2 }),
    );
    // The title and body are passed unredacted, since hiding them is the channel's job.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ title: 'Asha', body: 'Are you there?' }),
      }),
    );
  });

  it('iOS: each public text is the placeholder of a category of its own', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const service = new ExpoLocalNotifications();
    await service.show(chat(1));
    await service.show(chat(2));
    // The identifier is the text in lower case with each run of other characters turned into a
    // hyphen: 'Daily check-in' gives 'private-daily-check-in'.
    await service.show({ ...chat(3), publicText: 'Daily check-in' });
    // Three notifications but two distinct public texts, hence two categories.
    expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledTimes(2);
    expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledWith(
      'private-new-message',
      [],
      {
        previewPlaceholder: 'New message',
      },
    );
    const categories = jest
      .mocked(Notifications.scheduleNotificationAsync)
      .mock.calls.map(([request]) => request.content.categoryIdentifier);
    expect(categories).toEqual([
      'private-new-message',
      'private-new-message',
      'private-daily-check-in',
    ]);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
