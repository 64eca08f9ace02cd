/** The signals that travel on the event bus, one class per signal; listeners subscribe by class. */
import type { ExpertSessionStatus } from '../../models/expert/enums';

/** The session is no longer valid: sign the user out. */
export class AutoLogout {}

export class ConnectivityChangedEvent {}

/**
 * A session was booked, confirmed, paid or rescheduled. Most senders set no field; the session
 * detail fills them and hands the event on as a route argument.
 */
export class ScheduleExpertSessionEvent {
  scheduleId?: string;
  expertId?: number;
  expertName?: string;
  userId?: number;
  fee?: number;
  content?: string;
  startTime?: Date;
  endTime?: Date;
  status?: ExpertSessionStatus;

  constructor(init?: {
    scheduleId?: string;
    expertId?: number;
    expertName?: string;
    userId?: number;
    fee?: number;
    content?: string;
    startTime?: Date;
    endTime?: Date;
    status?: ExpertSessionStatus;
  }) {
    if (init) Object.assign(this, init);
  }
}

/** A session feedback was sent. */
export class SendFeedbackSuccess {}

/** The booking of an expert session finished. */
export class FinishBookSessionEvent {}

/** A payment-pending expert session was paid. */
export class ExpertSessionPaidEvent {}

/** A pathway step's activity was finished and reported complete. */
export class FinishHomeScreenActivity {}

/** The goal or sub-goal may have changed. */
export class UpdateGoalEvent {}

/** A new pathway was chosen or begun. */
export class AddnewPathway {}

/** The user chose a pathway in the library. */
export class FirstTimeUserSelectPathway {
  constructor(readonly pathwayId: number) {}
}

export class SelfAssessmentFinishedEvent {}

/** An activity was played to its end. */
export class FinishListenActivityEvent {}

export class StartActivityEvent {}

/** The player started a dororuru step that is not an activity. */
export class StartMiniGuideEvent {}

export class StartChatWithHelperEvent {}

/** Chat feedback was sent, or a chat-feedback push message arrived. */
export class ChatFeedbackEvent {}

/** Heard by the home tab; nothing fires it yet. */
export class UnreadMessageCountEvent {}

/** A refund push message arrived. */
export class RefundedEvent {}

/** The cancellation of a care pack was requested. */
export class CancelPathwayInstantCareSuccess {}

/** A shared link asks to open an activity. */
export class PlaySharedActivityEvent {
  constructor(readonly activityId: number) {}
}

/** A shared link asks to open a dororuru. */
export class PlaySharedMiniguideEvent {
  constructor(readonly miniguideId: number) {}
}

/** A shared link asks to open a self-assessment. */
export class PlaySharedAssessmentEvent {
  constructor(readonly assessmentId: number) {}
}
