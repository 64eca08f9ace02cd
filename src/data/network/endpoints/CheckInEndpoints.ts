/**
 * Daily mood check-ins. The check-in itself and today's state live under "DailyCheckinV2", the
 * count and the statistics under "DailyCheckin".
 */
import { Readers } from '../../../models/codec';
import { CheckInHistory } from '../../../models/pathway/CheckInHistory';
import { CheckInPayload } from '../../../models/pathway/CheckInPayload';
import { DailyCheckInInfo } from '../../../models/pathway/DailyCheckInInfo';
import { endpoint, q } from '../../../shared/data/network/Endpoint';

export const CheckInEndpoints = {
  submitCheckIn: endpoint<[payload: CheckInPayload], unknown>({
    method: 'POST',
    path: 'services/app/DailyCheckinV2/Checkin',
    body: 'payload',
    reader: Readers.none,
  }),
  getDailyCheckInInfo: endpoint<[], DailyCheckInInfo>({
    method: 'GET',
    path: 'services/app/DailyCheckinV2/GetDailyCheckinInfo',
    reader: Readers.record(DailyCheckInInfo),
  }),
  getCheckinCount: endpoint<[], number>({
    method: 'GET',
    path: 'services/app/DailyCheckin/GetCheckinCount',
    reader: Readers.integer,
  }),
  // Both dates are ISO-8601 texts made by the wrapper, zone designator only for UTC values.
  getCheckInHistories: endpoint<[fromDate: string, toDate: string], CheckInHistory[]>({
    method: 'GET',
    path: 'services/app/DailyCheckin/GetDailyCheckinStatistics',
    query: [q.plain('FromDate'), q.plain('ToDate')],
    reader: Readers.list(CheckInHistory),
  }),
};
