/*
 * Checks that the self-assessment records read JSON and write the same text back, and that bad
 * scores or enum values fail the read. The objects `questions`, `latest` and `result` are shared
 * input; a test that needs a variant spreads them into a new object rather than editing them.
 * `expectRoundTrip` does the read and the write, and the closing tests turn a result back into its
 * assessment and answered questions into a submission.
 */
import { JsonTypeError, Readers } from '../codec';
import { PreviousAssessments } from './PreviousAssessments';
import { SelfAssessments } from './SelfAssessments';
import { SelfAssessmentsItem } from './SelfAssessmentsItem';
import {
  ResultInterpretation,
  ScoreInterpretations,
  SelfAssessmentsLastestScoreResult,
} from './SelfAssessmentsLastestScoreResult';
import { SelfAssessmentsPayload, Submissions } from './SelfAssessmentsPayload';
import { SelfAssessmentsPre } from './SelfAssessmentsPre';
import { SelfAssessmentsQuestion } from './SelfAssessmentsQuestion';
import { SelfAssessmentsScoreResult } from './SelfAssessmentsScoreResult';

/**
 * Compares text, so `json` must list its keys in the record's declared order and give null for
 * absent values; otherwise a correct read still fails.
 */
function expectRoundTrip(cls: { fromJson(json: unknown): unknown }, json: object) {
  expect(JSON.stringify(cls.fromJson(json))).toBe(JSON.stringify(json));
}

/**
 * Ids follow the position: `options(0, 1, 2, 3)` gives ids 100 to 103, and they start at 100 again
 * for each question.
 */
const options = (...scores: number[]) =>
  scores.map((score, i) => ({ id: 100 + i, name: `Option ${i + 1}`, score }));

/**
 * One question has a chosen option and the other has none, which the submission test relies on.
 */
const questions = [
  {
    questionId: 1,
    question: 'Felt nervous?',
    answers: options(0, 1, 2, 3),
    selectedOptionIndex: 2,
  },
  {
    questionId: 2,
    question: 'Slept badly?',
    answers: options(0, 1, 2, 3),
    selectedOptionIndex: null,
  },
];

/**
 * The bands are deliberately out of numeric order, so a reader that sorted them would be noticed.
 * The score of 14 falls in the band 11 to 25, the one repeated as `resultInterpretation`.
 */
const latest = {
  selfAssessScoreType: 3,
  score: 14,
  totalScore: 40,
  resultInterpretation: { from: 11, to: 25, assessmentResultType: 2, result: 'Moderate Health' },
  scoreInterpretations: [
    { from: 26, to: 40, assessmentResultType: 3, result: 'Needs Attention' },
    { from: 0, to: 10, assessmentResultType: 1, result: 'Good Health' },
    { from: 11, to: 25, assessmentResultType: 2, result: 'Moderate Health' },
  ],
  explanation: 'Higher is better on this scale.',
};

/**
 * The date is already in the UTC form with milliseconds that is written out, so it can be compared
 * as text.
 */
const result = {
  id: 90,
  questionCount: 10,
  totalTimeInSeconds: 180,
  imageUrl: 'https://cdn.example/stress.png',
  assessedDate: '2024-03-01T04:30:00.000Z',
  name: 'Stress check',
  score: 14,
  result: 'Moderate',
  understand: '<b>Your score</b>',
  recommendationType: 2,
  assessmentId: 7,
  isNeedRepeat: true,
  desc: 'Ten questions about the last week',
  l2Issue: 33,
  scoreFrom: 0,
  scoreTo: 40,
  scoreCalculationType: 3,
};

describe('self-assessments', () => {
  it('reads questions with options and the latest result with its bands, and writes them back', () => {
    const read = Readers.list(SelfAssessmentsQuestion)(questions);
    expect(read[0].answers!.map((a) => a.score)).toEqual([0, 1, 2, 3]);
    questions.forEach((q) => expectRoundTrip(SelfAssessmentsQuestion, q));

    const l = SelfAssessmentsLastestScoreResult.fromJson(latest);
    expect(l.selfAssessScoreType).toBe('reverseSum');
    expect(l.resultInterpretation).toBeInstanceOf(ResultInterpretation);
    expect(l.scoreInterpretations!.map((b) => b.assessmentResultType)).toEqual([
      'needsAttention',
      'good',
      'moderate',
    ]);
    expectRoundTrip(SelfAssessmentsLastestScoreResult, latest);
  });

  // A null score counts as missing. The first pattern also pins the path in the message, which
  // leads to the faulty option.
  it.each([
    [
      'an option without score',
      { answers: [{ id: 1 }] },
      /answers\.\[0\]\.SelfAssessmentsAnswer: required key "score"/,
    ],
    ['an option with a null score', { answers: [{ id: 1, score: null }] }, /required key "score"/],
    ['a fractional score', { answers: [{ id: 1, score: 1.5 }] }, /score: expected integer/],
  ])('fails the whole question list on %s', (_label, bad, where) => {
    // A valid question comes first, to show that one bad option rejects the whole list. `read` is
    // a function because each assertion runs it anew.
    const read = () => Readers.list(SelfAssessmentsQuestion)([questions[0], bad]);
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(where);
  });

  // The values 4 and 0 lie just outside the 1 to 3 of both tables.
  it.each([
    ['a score type outside its table', { selfAssessScoreType: 4 }, /selfAssessScoreType: 4 is not/],
    [
      'a band verdict outside its table',
      { scoreInterpretations: [{ assessmentResultType: 0 }] },
      /assessmentResultType: 0 is not an? AssessmentResultType|assessmentResultType: 0 is not/,
    ],
  ])('fails the latest result on %s', (_label, bad, where) => {
    expect(() => SelfAssessmentsLastestScoreResult.fromJson({ ...latest, ...bad })).toThrow(where);
  });

  // A required score may be 0, as only absence fails. A null verdict reads as undefined, unlike an
  // unknown number, which throws.
  it('reads a score of 0 and a band without verdict', () => {
    expect(
      Readers.list(SelfAssessmentsQuestion)([{ answers: options(0) }])[0].answers![0].score,
    ).toBe(0);
    expect(
      ResultInterpretation.fromJson({ from: 1, assessmentResultType: null }).assessmentResultType,
    ).toBe(undefined);
  });

  it('writes the two band records identically', () => {
    const band = latest.resultInterpretation;
    expect(JSON.stringify(ScoreInterpretations.fromJson(band))).toBe(
      JSON.stringify(ResultInterpretation.fromJson(band)),
    );
  });

  // The second group shows that nulls stay null and an empty list stays an empty list.
  it('reads the catalogue, previous results and earlier assessments and writes them back', () => {
    expectRoundTrip(SelfAssessments, {
      groups: [
        {
          issueType: 'Work',
          issueTypeId: 2,
          issues: [
            {
              id: 7,
              name: 'Stress check',
              questionCount: 10,
              totalTimeInSeconds: 180,
              desc: '<p>How stressed?</p>',
              imageUrl: null,
            },
          ],
        },
        { issueType: null, issueTypeId: null, issues: [] },
      ],
    });
    expectRoundTrip(SelfAssessmentsPre, {
      items: [result, { ...result, id: 91 }],
      isNeedRepeat: false,
    });
    expectRoundTrip(PreviousAssessments, {
      userId: 5,
      score: 14,
      date: '2024-02-01T09:00:00.000Z',
      issue: 'Stress',
    });
  });

  it('keeps a result date as the same instant, written in UTC', () => {
    const read = SelfAssessmentsScoreResult.fromJson({
      ...result,
      assessedDate: '2024-03-01T10:00:00+05:30',
    });
    // 10:00 at +05:30 is 04:30 in UTC; months count from 0 in `Date.UTC`, so 2 is March.
    expect(read.assessedDate).toEqual(new Date(Date.UTC(2024, 2, 1, 4, 30)));
    expect(JSON.stringify(SelfAssessmentsScoreResult.fromJson(read.toJson()))).toBe(
      JSON.stringify(result),
    );
  });

  // The id must come from assessmentId, 7, and not from the result's own id, 90.
  it('builds the assessment behind a result so it can be taken again', () => {
    expect(
      JSON.stringify(
        SelfAssessmentsItem.fromScoreResult(SelfAssessmentsScoreResult.fromJson(result)),
      ),
    ).toBe(
      '{"id":7,"name":"Stress check","questionCount":10,"totalTimeInSeconds":180,' +
        '"desc":"Ten questions about the last week","imageUrl":"https://cdn.example/stress.png"}',
    );
  });

  it('submits the chosen option of each question, the first one when none was chosen', () => {
    const read = Readers.list(SelfAssessmentsQuestion)(questions);
    const payload = new SelfAssessmentsPayload({
      submissions: read.map((q) => Submissions.forQuestion(q)),
      assessmentId: 7,
    });
    // Index 2 picks id 102; the null index falls back to 0 and picks id 100.
    expect(JSON.stringify(payload)).toBe(
      '{"submissions":[{"questionId":1,"answerId":102},{"questionId":2,"answerId":100}],' +
        '"assessmentId":7,"answer":null}',
    );
    // Without answers there is no first option either, so answerId is written as null instead of
    // throwing.
    expect(
      JSON.stringify(Submissions.forQuestion(new SelfAssessmentsQuestion({ questionId: 3 }))),
    ).toBe('{"questionId":3,"answerId":null}');
  });
});
