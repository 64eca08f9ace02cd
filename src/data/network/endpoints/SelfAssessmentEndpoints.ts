/** Self-assessments with their questions and scores, under "services/app/SelfAssessment/". */
import { Readers } from '../../../models/codec';
import { SelfAssessments } from '../../../models/selfAssessment/SelfAssessments';
import { SelfAssessmentsItem } from '../../../models/selfAssessment/SelfAssessmentsItem';
import { SelfAssessmentsLastestScoreResult } from '../../../models/selfAssessment/SelfAssessmentsLastestScoreResult';
import { SelfAssessmentsPayload } from '../../../models/selfAssessment/SelfAssessmentsPayload';
import { SelfAssessmentsPre } from '../../../models/selfAssessment/SelfAssessmentsPre';
import { SelfAssessmentsQuestion } from '../../../models/selfAssessment/SelfAssessmentsQuestion';
import { SelfAssessmentsScoreResult } from '../../../models/selfAssessment/SelfAssessmentsScoreResult';
import { endpoint, q } from '../../../shared/data/network/Endpoint';

/**
 * Lists assessments, fetches their questions, submits answers and reads scores back.
 * SelfAssessmentsScoreResult is the answer to a submission, to the lookup of a result by id and to
 * getLatestAssessment, so a change to that model touches all three. The by-id reads for an
 * assessment and for a result both take one number, so passing the wrong kind of id still
 * compiles. The constants uiFilter and max belong to the request and take no argument. With max at
 * 1, getLatestResults still gives an array, so callers must pick the entry out and be ready for an
 * empty one.
 */
export const SelfAssessmentEndpoints = {
  getAssessments: endpoint<[], SelfAssessments>({
    method: 'GET',
    path: 'services/app/SelfAssessment/GetAssessments',
    query: [q.always('uiFilter', true)],
    reader: Readers.record(SelfAssessments),
  }),
  // Not the explore tab's "Favourite/GetPreviousAssessments".
  getPreAssessments: endpoint<[], SelfAssessmentsPre>({
    method: 'GET',
    path: 'services/app/SelfAssessment/GetPreviousAssessments',
    reader: Readers.record(SelfAssessmentsPre),
  }),
  getAssessmentQuestions: endpoint<[assessmentId: number], SelfAssessmentsQuestion[]>({
    method: 'GET',
    path: 'services/app/SelfAssessment/GetAssessmentQuestions',
    query: [q.plain('assessmentId')],
    reader: Readers.list(SelfAssessmentsQuestion),
  }),
  submitSelfAssessmentAnswers: endpoint<
    [payload: SelfAssessmentsPayload],
    SelfAssessmentsScoreResult
  >({
    method: 'POST',
    path: 'services/app/SelfAssessment/SubmitAnswers',
    body: 'payload',
    reader: Readers.record(SelfAssessmentsScoreResult),
  }),
  getLatestResults: endpoint<[], SelfAssessmentsLastestScoreResult[]>({
    method: 'GET',
    path: 'services/app/SelfAssessment/GetLatestResults',
    query: [q.always('max', 1)],
    reader: Readers.list(SelfAssessmentsLastestScoreResult),
  }),
  getAssessmentById: endpoint<[id: number], SelfAssessmentsItem>({
    method: 'GET',
    path: 'services/app/SelfAssessment/GetAssessmentById',
    query: [q.plain('id')],
    reader: Readers.record(SelfAssessmentsItem),
  }),
  getAssessmentResultById: endpoint<[id: number], SelfAssessmentsScoreResult>({
    method: 'GET',
    path: 'services/app/SelfAssessment/GetAssessmentResultById',
    query: [q.plain('id')],
    reader: Readers.record(SelfAssessmentsScoreResult),
  }),
  getUserDefaultAssessment: endpoint<[], SelfAssessmentsItem>({
    method: 'GET',
    path: 'services/app/SelfAssessment/GetUserDefaultAssessment',
    reader: Readers.record(SelfAssessmentsItem),
  }),
  getLatestAssessment: endpoint<[], SelfAssessmentsScoreResult>({
    method: 'GET',
    path: 'services/app/SelfAssessment/GetLatestAssessment',
    reader: Readers.record(SelfAssessmentsScoreResult),
  }),
};
