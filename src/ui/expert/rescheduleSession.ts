import { RouteNames } from '../../constants/RouteNames';
import type { AppRoutes } from '../../di/AppServices';
import type { ExpertSession } from '../../models/expert/ExpertSession';

/**
 * Opens the expert's calendar to move a booked session and, when a new booking comes back,
 * hands the old and the new schedule ids to `rescheduled`. A session without a calendar
 * address has nothing to reschedule on.
 */
export async function rescheduleSession(
  routes: AppRoutes,
  session: ExpertSession | undefined,
  rescheduled: (oldId: string, newId: string) => Promise<void>,
): Promise<void> {
  if (!session?.rescheduleUrl) return;
  const result = await routes.pushForResult<unknown>(RouteNames.scheduleExpertSession, [
    session.expertId ?? 0,
    session.rescheduleUrl,
    true,
    session.scheduleId,
  ]);
  if (typeof result === 'string' && result !== '') {
    await rescheduled(session.scheduleId ?? '', result);
  }
}
