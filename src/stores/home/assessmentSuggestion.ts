import type { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import type { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import { calendarDaysBetween } from '../../utils/calendarDays';
import type { HomeTabHost } from './homeTabDependencies';

export interface AssessmentState {
  selectedSubGoalMenu: SubGoalMenu | undefined;
  defaultAssessment: SelfAssessmentsItem | undefined;
  latestAssessment: SelfAssessmentsScoreResult | undefined;
  isLoadingAssessmentResult: boolean | undefined;
  doNotShowMoodAnalysis: boolean | undefined;
  doNotShowDailyCheckin: boolean | undefined;
}

/**
 * The assessment card: the latest result when it belongs to the chosen sub-goal, else the
 * user's default assessment. A result taken today hides the mood and check-in cards.
 */
export async function loadAssessmentSuggestion(host: HomeTabHost<AssessmentState>): Promise<void> {
  const { repository } = host;
  host.patch({ isLoadingAssessmentResult: true });
  let latest: SelfAssessmentsScoreResult | undefined;
  try {
    latest = (await host.retry(2, () => repository.getLatestAssessment())) ?? undefined;
  } catch (error) {
    host.carryOn(error, 'latest assessment');
  }
  if (latest) {
    // Taken today: no new day has begun since. Without a date it counts as not recent.
    const recent =
      latest.assessedDate !== undefined && calendarDaysBetween(latest.assessedDate, host.now()) < 1;
    host.patch({ doNotShowMoodAnalysis: recent, doNotShowDailyCheckin: recent });
    if (latest.l2Issue === host.state.selectedSubGoalMenu?.id) {
      host.patch({
        latestAssessment: latest,
        defaultAssessment: undefined,
        isLoadingAssessmentResult: false,
      });
      return;
    }
    host.patch({ latestAssessment: undefined });
  }
  let fallback: SelfAssessmentsItem | undefined;
  try {
    fallback = (await host.retry(2, () => repository.getUserDefaultAssessment())) ?? undefined;
  } catch (error) {
    host.carryOn(error, 'default assessment');
  }
  if (fallback) host.patch({ latestAssessment: undefined });
  host.patch({ defaultAssessment: fallback, isLoadingAssessmentResult: false });
}
