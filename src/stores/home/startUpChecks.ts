/*
 * Does the home tab's start-up work: fetches the update reminder, loads the goal selection into
 * state and preferences, and opens what a notification launch carries. The two loaders publish
 * results through the host's patch and hand their errors to the host, which either shows them or
 * carries on. The launch function has no catch, so a rejection reaches its caller.
 */
import type { GoalMenu } from '../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { UpdateReminder } from '../../models/pathway/UpdateReminder';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { HomeTabHost } from './homeTabDependencies';

export const UPDATE_REMINDER_FAILED =
  'Something went wrong when getting update reminder, please check your internet connection and try again';

export interface StartUpState {
  updateReminder: UpdateReminder | undefined;
  selectedGoalMenu: GoalMenu | undefined;
  selectedSubGoalMenu: SubGoalMenu | undefined;
}

type StartUpHost = HomeTabHost<StartUpState>;

/** Whether this version should be updated; a failure is shown. */
export async function loadUpdateReminder(host: StartUpHost): Promise<void> {
  let version = '';
  // Reading the version has its own try, so a failure here goes to carryOn and is not shown as a
  // failed reminder.
  try {
    version = host.deps.appVersion?.() ?? '';
  } catch (error) {
    host.carryOn(error, 'app version');
  }
  try {
    const reminder = (await host.repository.getUpdateReminder(version)) ?? undefined;
    host.patch({ updateReminder: reminder });
  } catch (error) {
    host.showFailure(error, UPDATE_REMINDER_FAILED);
  }
}

/** The goal and sub-goal the backend has for the user, stored and announced when both came. */
export async function loadGoalSelection(host: StartUpHost): Promise<void> {
  const { prefs } = host;
  try {
    const info = await host.retry(2, () => host.repository.getGoalSelectionInfo());
    if (!info) return;
    // State takes both values before the checks below. A reply without a sub-goal therefore
    // patches it to undefined, while the goal is still stored and the sub-goal preference is left
    // unwritten.
    host.patch({ selectedGoalMenu: info.l1IssueType, selectedSubGoalMenu: info.l2IssueType });
    if (!info.l1IssueType) {
      host.record(new Error('The goal information came without a goal'), 'goal selection info');
      return;
    }
    await prefs.setGoalMenu(info.l1IssueType);
    if (!info.l2IssueType) {
      host.record(new Error('The goal information came without a sub-goal'), 'goal selection info');
      return;
    }
    await prefs.setSubGoalMenu(info.l2IssueType);
    // Fired only after both writes have finished, so a listener that reads the preferences finds
    // the new pair.
    host.deps.eventBus.fire(new UpdateGoalEvent());
  } catch (error) {
    host.carryOn(error, 'goal selection info');
  }
}

/** Opens what a push message or a local notification that started the app names. */
export async function openLaunchNotification(
  platform: Pick<PlatformServices, 'pushMessaging' | 'localNotifications'>,
  openNotification: (payload: string | null | undefined) => Promise<void>,
): Promise<void> {
  const message = await platform.pushMessaging.getInitialMessage();
  if (message) await openNotification(JSON.stringify(message.data));
  const payload = await platform.localNotifications.getLaunchPayload();
  // Only undefined is skipped; a null payload is still passed on. When both sources have
  // something, the push message is opened first.
  if (payload !== undefined) await openNotification(payload);
}
