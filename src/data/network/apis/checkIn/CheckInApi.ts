import { UnconvertedDateTime } from '../../../../models/journal/JournalPastEntry';
import { CheckInPayload } from '../../../../models/pathway/CheckInPayload';
import { wrapperBackendCall } from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/**
 * A date-time as the backend expects it here: ISO-8601 in its own clock, not converted to UTC.
 * A plain `Date` counts as local time (no zone designator); a UTC value ends in "Z".
 */
export function checkInDateText(value: Date | UnconvertedDateTime): string {
  return (value instanceof Date ? new UnconvertedDateTime(value, false) : value).toText();
}

/** Daily mood check-ins. */
export class CheckInApi {
  constructor(private readonly client: WuvoRestClient) {}

  getCheckinCount() {
    return wrapperBackendCall(() => this.client.getCheckinCount());
  }

  submitCheckIn(payload: CheckInPayload) {
    return wrapperBackendCall(() => this.client.submitCheckIn(payload));
  }

  getCheckInHistories(fromDate: Date | UnconvertedDateTime, toDate: Date | UnconvertedDateTime) {
    return wrapperBackendCall(() =>
      this.client.getCheckInHistories(checkInDateText(fromDate), checkInDateText(toDate)),
    );
  }
}
