import { defineRecord, f } from '../codec';

/** A feeling check-in, with the device's offset from UTC when it was sent. */
export class CheckInPayload extends defineRecord(
  'CheckInPayload',
  {
    responseOption: f.int(),
    timeZoneOffset: f.text(),
  },
  { dropAbsent: true },
) {}
