/**
 * Dororurus and their step resources, under "services/app/Dororuru/". The backend calls a
 * dororuru a therapy and a step a resource.
 */
import { ApiPagingResponse, Readers } from '../../../models/codec';
import { CaptureStartTimeUserDororuruPayload } from '../../../models/dororuru/CaptureStartTimeUserDororuruPayload';
import { CaptureTimeUserResourcePayload } from '../../../models/dororuru/CaptureTimeUserResourcePayload';
import { Dororuru } from '../../../models/dororuru/Dororuru';
import { DororuruProgressPayload } from '../../../models/dororuru/DororuruProgressPayload';
import { DororuruResource } from '../../../models/dororuru/DororuruResource';
import { ResetDororuruPayload } from '../../../models/dororuru/ResetDororuruPayload';
import { endpoint, q } from '../../../shared/data/network/Endpoint';

/**
 * Reads the list in pages, loads the steps of one entry, and reports progress back. The page size
 * is a constant that takes no argument, so two arguments fill three query entries: a call with 20
 * and undefined asks for at most 10 entries after skipping 20, the third page. Callers must
 * therefore advance skipCount in steps of 10. Starting and completing a step share one payload
 * type, so the compiler cannot notice if their paths are swapped. The POST entries declare an
 * unknown result, so a caller learns no more than that the call went through.
 */
export const DororuruEndpoints = {
  getDororurus: endpoint<
    [skipCount: number, issueId: number | undefined],
    ApiPagingResponse<Dororuru>
  >({
    method: 'GET',
    path: 'services/app/Dororuru/GetTherapies',
    query: [q.always('MaxResultCount', 10), q.plain('SkipCount'), q.optional('IssueId')],
    reader: ApiPagingResponse.reader(Dororuru),
  }),
  getDororuruResources: endpoint<[therapyId: number], DororuruResource[]>({
    method: 'GET',
    path: 'services/app/Dororuru/GetTherapyResources',
    query: [q.plain('therapyId')],
    reader: Readers.list(DororuruResource),
  }),
  captureStartTimeUserDororuru: endpoint<[payload: CaptureStartTimeUserDororuruPayload], unknown>({
    method: 'POST',
    path: 'services/app/Dororuru/CaptureStartTimeUserDororuru',
    body: 'payload',
    reader: Readers.none,
  }),
  captureStartTimeUserResource: endpoint<[payload: CaptureTimeUserResourcePayload], unknown>({
    method: 'POST',
    path: 'services/app/Dororuru/CaptureStartTimeUserResource',
    body: 'payload',
    reader: Readers.none,
  }),
  captureCompletedTimeUserResource: endpoint<[payload: CaptureTimeUserResourcePayload], unknown>({
    method: 'POST',
    path: 'services/app/Dororuru/CaptureCompletedTimeUserResource',
    body: 'payload',
    reader: Readers.none,
  }),
  submitDororuruProgress: endpoint<[payload: DororuruProgressPayload], unknown>({
    method: 'POST',
    path: 'services/app/Dororuru/ReportUserProgress',
    body: 'payload',
    reader: Readers.none,
  }),
  resetDororuru: endpoint<[payload: ResetDororuruPayload], unknown>({
    method: 'POST',
    path: 'services/app/Dororuru/ResetDororuru',
    body: 'payload',
    reader: Readers.none,
  }),
};
