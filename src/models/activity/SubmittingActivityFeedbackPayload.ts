import { RecordInit, defineRecord, f } from '../codec';

const fields = {
  activityId: f.int({ required: true }),
  feeling: f.int({ required: true }),
  feedback: f.text(),
};

/** The rating (and optional words) a user gives an activity. */
export class SubmittingActivityFeedbackPayload extends defineRecord(
  'SubmittingActivityFeedbackPayload',
  fields,
) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- narrows the init type
  constructor(init: RecordInit<typeof fields> & { activityId: number; feeling: number }) {
    super(init);
  }
}
