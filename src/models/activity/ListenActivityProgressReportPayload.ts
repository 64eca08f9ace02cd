import { defineRecord, f } from '../codec';

/** Reports an activity as finished. */
export class ListenActivityProgressReportPayload extends defineRecord(
  'ListenActivityProgressReportPayload',
  { activityId: f.int() },
) {}
