import { defineRecord, f } from '../codec';

/** A helper recommends an activity to the user, for a sub-goal when there is one. */
export class RecommendActivityPayload extends defineRecord(
  'RecommendActivityPayload',
  {
    activityId: f.int({ required: true }),
    userId: f.int({ required: true }),
    issueId: f.int(),
  },
  { dropAbsent: true },
) {}
