import { defineRecord, f } from '../codec';

/** The feeling, relation and reason chosen at registration, and the first-aid answers. */
export class UserConditionPayload extends defineRecord(
  'UserConditionPayload',
  {
    feelingId: f.int({ required: true }),
    relationId: f.int({ required: true }),
    reasonId: f.int({ required: true }),
    likeValidation: f.bool(),
    likeAffirmation: f.bool(),
    likeNormalizaton: f.bool(),
    deviceId: f.text(),
    nickName: f.text(),
  },
  { dropAbsent: true },
) {}
