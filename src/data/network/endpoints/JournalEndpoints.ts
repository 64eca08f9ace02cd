/** Journal activities, under "services/app/Journal/". */
import { Readers } from '../../../models/codec';
import { JournalActivityQuestion } from '../../../models/activity/JournalActivityQuestion';
import { JournalActivityAnswersPayload } from '../../../models/journal/JournalActivityAnswersPayload';
import { JournalPastEntry } from '../../../models/journal/JournalPastEntry';
import { endpoint, q } from '../../../shared/data/network/Endpoint';

/**
 * Loads the questions of a journal activity, saves the answers, and reads earlier entries back.
 * Both reads take the same numeric activityId and differ in path and model, so the path and the
 * reader must be changed together. Saving has no query, so whatever ties the answers to their
 * activity has to be inside the payload.
 */
export const JournalEndpoints = {
  getJournalActivityQuestions: endpoint<[activityId: number], JournalActivityQuestion[]>({
    method: 'GET',
    path: 'services/app/Journal/GetQuestions',
    query: [q.plain('activityId')],
    reader: Readers.list(JournalActivityQuestion),
  }),
  submitJournalActivityAnswers: endpoint<[payload: JournalActivityAnswersPayload], unknown>({
    method: 'POST',
    path: 'services/app/Journal/SaveJournalRecords',
    body: 'payload',
    reader: Readers.none,
  }),
  // The backend spells it "GetPassEntries".
  getJournalPastEntries: endpoint<[activityId: number], JournalPastEntry[]>({
    method: 'GET',
    path: 'services/app/Journal/GetPassEntries',
    query: [q.plain('activityId')],
    reader: Readers.list(JournalPastEntry),
  }),
};
