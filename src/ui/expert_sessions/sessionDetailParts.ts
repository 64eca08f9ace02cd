/** What the session detail shows for a session, by its status and whether it is past. */
import { ExpertSessionStatus } from '../../models/expert/enums';
import { AppColors } from '../../constants/AppColors';

// Dark enough for white label text to read 4.5:1.
export const SESSION_RED = AppColors.sessionRed;

const CHECK = 'assets/images/solid_check_circle.png';
const TIMES = 'assets/images/solid_times_circle.png';
const EXCLAMATION = 'assets/images/solid_exclamation_circle.png';

export interface SessionHeaderLook {
  labelKey: string;
  colour: string;
  icon: string;
}

/** The card's status strip; none for an unknown status. Past is told first. */
export function sessionHeaderLook(
  status: ExpertSessionStatus | undefined,
  isPast: boolean,
): SessionHeaderLook | undefined {
  if (isPast) return { labelKey: 'past_session', colour: AppColors.sessionGrey, icon: CHECK };
  switch (status) {
    case ExpertSessionStatus.paid:
    case ExpertSessionStatus.expertConfirmed:
      return { labelKey: 'confirmed_booking', colour: AppColors.sessionGreen, icon: CHECK };
    case ExpertSessionStatus.paymentPending:
    case ExpertSessionStatus.paymentFailure:
      return {
        labelKey: 'confirmation_pending',
        colour: AppColors.sessionAmber,
        icon: EXCLAMATION,
      };
    case ExpertSessionStatus.cancelled:
      return { labelKey: 'cancelled', colour: SESSION_RED, icon: TIMES };
    default:
      return undefined;
  }
}

export type ProgressNode = 'done' | 'failed' | 'pending' | 'waiting';

export const PROGRESS_NODE_LOOK: Record<ProgressNode, { colour: string; icon?: string }> = {
  done: { colour: AppColors.sessionGreen, icon: CHECK },
  failed: { colour: SESSION_RED, icon: TIMES },
  pending: { colour: AppColors.sessionAmber, icon: EXCLAMATION },
  waiting: { colour: AppColors.sessionBlueGrey },
};

/** The three booking steps of an open session; none for an unknown status. */
export function bookingProgress(
  status: ExpertSessionStatus | undefined,
): [ProgressNode, string][] | undefined {
  switch (status) {
    case ExpertSessionStatus.paymentPending:
      return [
        ['done', 'book_a_session'],
        ['pending', 'payment_pending'],
        ['waiting', 'confirmed_by_expert'],
      ];
    case ExpertSessionStatus.paymentFailure:
      return [
        ['done', 'book_a_session'],
        ['failed', 'payment_failed'],
        ['waiting', 'confirmed_by_expert'],
      ];
    case ExpertSessionStatus.paid:
    case ExpertSessionStatus.expertConfirmed:
      return [
        ['done', 'book_a_session'],
        ['done', 'payment_successfully_received'],
        ['done', 'confirmed_by_expert'],
      ];
    default:
      return undefined;
  }
}

export function sessionDetailTitleKey(
  status: ExpertSessionStatus | undefined,
  isPast: boolean,
): string {
  if (status === ExpertSessionStatus.cancelled) return 'session_cancelled';
  return isPast ? 'past_session' : 'upcoming_session';
}

/** Fees travel in hundredths; shown in whole units with two decimals. */
export function sessionFeeText(fee: number | undefined): string {
  return fee === undefined ? '' : (fee / 100).toFixed(2);
}
