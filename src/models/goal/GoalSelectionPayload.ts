import { RecordInit, defineRecord, f } from '../codec';

const fields = {
  l1IssueTypeId: f.int({ required: true }),
  l2IssueTypeId: f.int(),
};

/** Saves the user's goal and, when chosen, sub-goal. */
export class GoalSelectionPayload extends defineRecord('GoalSelectionPayload', fields) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- narrows the init type
  constructor(init: RecordInit<typeof fields> & { l1IssueTypeId: number }) {
    super(init);
  }
}
