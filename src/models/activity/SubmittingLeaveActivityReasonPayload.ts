import { RecordInit, defineRecord, f } from '../codec';

const fields = {
  activityId: f.int({ required: true }),
  reason: f.text(),
};

/** Why the user left an activity unfinished. */
export class SubmittingLeaveActivityReasonPayload extends defineRecord(
  'SubmittingLeaveActivityReasonPayload',
  fields,
) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- narrows the init type
  constructor(init: RecordInit<typeof fields> & { activityId: number }) {
    super(init);
  }
}
