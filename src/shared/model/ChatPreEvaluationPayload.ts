import { defineRecord, f } from '../../models/codec';

/** The pre-chat answer; sent to the chat API and kept on the device, so it is read back too. */
export class ChatPreEvaluationPayload extends defineRecord(
  'ChatPreEvaluationPayload',
  {
    feeling: f.int(),
    score: f.int(),
    issueId: f.int(),
    helperId: f.int(),
  },
  { dropAbsent: true },
) {}
