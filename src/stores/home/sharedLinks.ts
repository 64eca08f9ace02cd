/*
 * Opens the activity or assessment whose id a shared link has left in the host's state, so that id
 * must be set before either function is called. Each fetches its record and pushes the matching
 * route. A failed fetch is caught here: both paths return to the home tab and report the error,
 * and the assessment path also shows the user a message.
 */
import { RouteNames } from '../../constants/RouteNames';
import { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { ActivityType } from '../../models/activity/enums';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { HOME_TAB } from '../shared/homeTab';
import type { HomeTabHost } from './homeTabDependencies';

export const SHARED_ASSESSMENT_FAILED =
  'The shared assessment could not be opened. Please check your connection and open the link again';

export interface SharedLinkState {
  sharedActivityId: number;
  sharedAssessmentId: number;
  activity: DororuruResource | undefined;
  isLoading: boolean | undefined;
}

type SharedLinkHost = HomeTabHost<SharedLinkState>;

/** A shared activity opens in its player, or as questions for a journal. */
export async function openSharedActivity(host: SharedLinkHost): Promise<void> {
  const { routes } = host.deps;
  host.patch({ isLoading: true });
  try {
    const activity =
      (await host.repository.getActivityById(host.state.sharedActivityId)) ?? undefined;
    // Stored before the check below, so a reply without an activity also clears the one held from
    // an earlier link.
    host.patch({ activity });
    if (!activity) return;
    if (activity.activityTagType1 === ActivityType.journal) {
      routes.push(RouteNames.journalActivityQuestion, new JournalQuestionArguments({ activity }));
    } else {
      routes.push(
        RouteNames.dororuruResource,
        new PlayingDororuruResourceArgument({ dororuruResource: activity }),
      );
    }
  } catch (error) {
    backToHomeTab(host, error, 'shared activity');
  }
}

/** A shared assessment opens at its first question. */
export async function openSharedAssessment(host: SharedLinkHost): Promise<void> {
  try {
    // The id is read inside the call, so a second attempt asks for whichever id the state holds by
    // then.
    const item = await host.retry(2, () =>
      host.repository.getAssessmentById(host.state.sharedAssessmentId),
    );
    if (item) host.deps.routes.push(RouteNames.selfAssessmentsDetail, [item, 0]);
  } catch (error) {
    backToHomeTab(host, error, 'shared assessment');
    // The link came from outside the app: nothing here would show it failed.
    host.showFailure(error, SHARED_ASSESSMENT_FAILED);
  }
}

/**
 * Called from the catch blocks, so the tab changes only after a failure, before the error is
 * passed on.
 */
function backToHomeTab(host: SharedLinkHost, error: unknown, what: string) {
  host.deps.routes.selectMainTab(HOME_TAB);
  host.carryOn(error, what);
}
