import { defineRecord, f } from '../../models/codec';

/** Asks for a chat with one helper, by the helper's user id. */
export class AllocateSpecificHelper extends defineRecord('AllocateSpecificHelper', {
  helperId: f.int({ required: true }),
}) {}
