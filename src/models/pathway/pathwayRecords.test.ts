/*
 * Checks the pathway and check-in records by reading sample JSON, looking at selected values and
 * comparing the text written back. The step samples are nested in one full pathway, so a single
 * round trip passes through days, steps, assessments and first aid. Other cases start from small
 * or altered samples to show how absent, null, unknown and malformed values are treated. The
 * shared samples are spread into new objects when a case needs a change, so no test alters them
 * for another.
 */
import { JsonFormatError, JsonTypeError } from '../codec';
import { SelfAssessmentsItem } from '../selfAssessment/SelfAssessmentsItem';
import { SelfAssessmentsScoreResult } from '../selfAssessment/SelfAssessmentsScoreResult';
import { CheckInHistory } from './CheckInHistory';
import { CurrentPathway } from './CurrentPathway';
import { DailyCheckInInfo } from './DailyCheckInInfo';
import { FeelingSelectionModel } from './FeelingSelectionModel';
import { PathwayItem } from './PathwayItem';
import { RelationReasonMaps } from './RelationReasonMaps';
import { UpdateReminder } from './UpdateReminder';

/** Written back, the record gives the same text: every key, in wire order. */
function expectRoundTrip(cls: { fromJson(json: unknown): unknown }, json: object) {
  // Comparing text instead of objects makes key order count and tells null from a missing key. A
  // sample must therefore list its keys in field order and spell out absent values as null, since
  // these records write null for them.
  expect(JSON.stringify(cls.fromJson(json))).toBe(JSON.stringify(json));
}

/**
 * Type 1 is not the self-assessment type, so the assessment fields are null here and the activity
 * fields are filled; the next sample is the reverse.
 */
const activityStep = {
  pathwayStepId: 11,
  order: 1,
  type: 1,
  activityType: 'Guided',
  imageUrl: 'https://cdn.example/step.png',
  times: 300,
  isCompleted: true,
  assessmentId: null,
  selfAssessmentsItem: null,
  selfAssessmentsScoreResult: null,
  activityId: 501,
  introductory: 'Breathe with me',
  introductoryAudioUrl: 'https://cdn.example/intro.mp3',
  name: 'Box breathing',
  level1Category: 'CALM',
};

/**
 * Type 2 makes this a self-assessment step. The empty activityType is a legal value with its own
 * enumeration member, unlike "Podcast" further down, which fails the read. The assessed date is
 * already UTC text with milliseconds, the form in which dates are written, so it survives the
 * round trip unchanged.
 */
const assessmentStep = {
  pathwayStepId: 12,
  order: 2,
  type: 2,
  activityType: '',
  imageUrl: null,
  times: 120,
  isCompleted: false,
  assessmentId: 7,
  selfAssessmentsItem: {
    id: 7,
    name: 'Stress check',
    questionCount: 10,
    totalTimeInSeconds: 180,
    desc: '<p>How stressed?</p>',
    imageUrl: null,
  },
  selfAssessmentsScoreResult: {
    id: 90,
    questionCount: 10,
    totalTimeInSeconds: 180,
    imageUrl: null,
    assessedDate: '2024-03-01T04:30:00.000Z',
    name: 'Stress check',
    score: 14,
    result: 'Moderate',
    understand: '<b>Your score</b>',
    recommendationType: 2,
    assessmentId: 7,
    isNeedRepeat: true,
    desc: null,
    l2Issue: 33,
    scoreFrom: 0,
    scoreTo: 40,
    scoreCalculationType: 3,
  },
  activityId: null,
  introductory: null,
  introductoryAudioUrl: null,
  name: 'How are you doing?',
  level1Category: null,
};

/**
 * Day 1 carries both kinds of step and day 2 an empty list, so filled and empty lists are both
 * covered by the round trip.
 */
const pathway = {
  id: 42,
  relation: 'Partner',
  reason: 'Arguments',
  feeling: 'Anxious',
  imageUrl: 'https://cdn.example/header.png',
  totalUsedUsers: 1520,
  days: [
    {
      day: 1,
      name: 'Notice',
      type: 0,
      count: 2,
      steps: [activityStep, assessmentStep],
      isCompleted: true,
      isPrompt: false,
    },
    { day: 2, name: 'Name it', type: 0, count: 0, steps: [], isCompleted: false, isPrompt: true },
  ],
  currentDay: 2,
  lastCompletionTime: '2024-02-29T21:15:00.250Z',
  psychologicalFirstAid: {
    validation: 'It makes sense to feel this way.',
    validationAudioUrl: 'https://cdn.example/v.mp3',
    affirmation: 'You can get through this.',
    affirmationAudioUrl: null,
    normalization1: 'Many people feel this.',
    normalization1AudioUrl: null,
    normalization2: 'It passes.',
    normalization2AudioUrl: 'https://cdn.example/n2.mp3',
  },
};

describe('pathway', () => {
  it('reads a pathway with its days, steps and first aid, and writes it back unchanged', () => {
    const p = CurrentPathway.fromJson(pathway);
    const [activity, assessment] = p.days![0].steps!;
    expect(activity.activityType).toBe('guided');
    // This is the text "undefined", the member that the empty activityType maps to, not the value
    // undefined.
    expect(assessment.activityType).toBe('undefined');
    expect(assessment.isSelfAssessment).toBe(true);
    expect(assessment.selfAssessmentsItem).toBeInstanceOf(SelfAssessmentsItem);
    expect(assessment.selfAssessmentsScoreResult).toBeInstanceOf(SelfAssessmentsScoreResult);
    // Date.UTC counts months from 0, so 1 is February; 2024 is a leap year, which makes the 29th
    // valid. The 250 milliseconds must survive the read.
    expect(p.lastCompletionTime).toEqual(new Date(Date.UTC(2024, 1, 29, 21, 15, 0, 250)));
    expectRoundTrip(CurrentPathway, pathway);
  });

  it('keeps an absent or null days list apart from an empty one', () => {
    // A missing key and a null both read as undefined, so code using the list cannot tell those
    // two apart; only an empty array stays an array.
    expect(CurrentPathway.fromJson({}).days).toBeUndefined();
    expect(CurrentPathway.fromJson({ days: null }).days).toBeUndefined();
    expect(CurrentPathway.fromJson({ days: [] }).days).toEqual([]);
    expect(CurrentPathway.fromJson({ psychologicalFirstAid: null }).psychologicalFirstAid).toBe(
      undefined,
    );
  });

  // The expected path names each record, field and list index down to the bad value, so one wrong
  // step in the first day is enough to reject the pathway and still be found.
  it.each([
    [
      'an activity kind outside the table',
      { days: [{ steps: [{ ...activityStep, activityType: 'Podcast' }] }] },
      /CurrentPathway\.days\.\[0\]\.PathwayDay\.steps\.\[0\]\.PathwayStep\.activityType/,
    ],
    ['first aid that is not an object', { psychologicalFirstAid: 'calm' }, /psychologicalFirstAid/],
    ['a fractional day number', { currentDay: 1.5 }, /CurrentPathway\.currentDay/],
  ])('fails the whole pathway on %s', (_label, json, where) => {
    // toThrow takes either a class or a pattern, so the read runs twice: once for the kind of
    // error, once for the place it names.
    expect(() => CurrentPathway.fromJson(json)).toThrow(JsonTypeError);
    expect(() => CurrentPathway.fromJson(json)).toThrow(where);
  });

  it('fails a malformed completion time as a format failure', () => {
    // The value is text, as a date field expects, but its content does not parse; hence a format
    // error where the table above gets type errors.
    expect(() => CurrentPathway.fromJson({ lastCompletionTime: '29/02/2024' })).toThrow(
      JsonFormatError,
    );
  });

  it.each([
    [
      'PathwayItem',
      PathwayItem,
      { id: 3, relation: 'Work', reason: 'Deadlines', feeling: 'Tired', imageUrl: null, days: 7 },
    ],
    [
      'FeelingSelectionModel',
      FeelingSelectionModel,
      { type: 'Feeling', parentId: 0, parentName: null, id: 5, name: 'Sad', color: '0xFFFDF9F0' },
    ],
    [
      'RelationReasonMaps',
      RelationReasonMaps,
      {
        relationId: 9,
        relation: 'Family',
        reasons: [
          { id: 1, value: 'Distance', info: 'Living far apart', parentId: 0 },
          { id: 2, value: 'Moving', info: null, parentId: 1 },
        ],
      },
    ],
    [
      'UpdateReminder',
      UpdateReminder,
      { title: 'New version', isForceUpdate: false, needUpdate: true, message: 'x' },
    ],
  ])('reads and writes back a %s', (_name, cls, json) => {
    expectRoundTrip(cls, json);
  });

  it('treats only parentId 0 as a top-level reason', () => {
    // The last two reasons have a null and a missing parentId. Both read as undefined, and
    // undefined === 0 is false, so neither counts as top-level.
    const reasons = RelationReasonMaps.fromJson({
      reasons: [{ parentId: 0 }, { parentId: 4 }, { parentId: null }, {}],
    }).reasons!;
    expect(reasons.map((r) => r.isTopLevel)).toEqual([true, false, false, false]);
  });
});

describe('daily check-in', () => {
  // The time has no zone. A date field would write it back as UTC text ending in "Z"; kept as
  // text, it returns exactly as it came.
  const info = {
    status: 'Complete',
    lastCheckedTime: '2024-03-01T08:00:00',
    lastResponse: 4,
    lastSelfAssessmentScore: 12,
    checkinQuestion: { questionId: 3, question: 'How did you sleep?', checkinDay: 5 },
    checkinType: 'SpecificCheckin',
    l1IssueType: 2,
  };

  it('reads the check-in state and writes it back, the last check time left as text', () => {
    const read = DailyCheckInInfo.fromJson(info);
    expect([read.status, read.checkinType, read.lastCheckedTime]).toEqual([
      'complete',
      'specificCheckin',
      '2024-03-01T08:00:00',
    ]);
    expectRoundTrip(DailyCheckInInfo, info);
  });

  it('leaves an unknown check-in kind without value but fails on an unknown status', () => {
    // Only checkinType has a fallback, so an unknown kind costs that one value and the rest is
    // still read, as lastResponse shows. The status has none, so an unknown one rejects the whole
    // record.
    const read = DailyCheckInInfo.fromJson({ ...info, checkinType: 'WeeklyCheckin' });
    expect(read.checkinType).toBeUndefined();
    expect(read.lastResponse).toBe(4);
    expect(() => DailyCheckInInfo.fromJson({ ...info, status: 'Skipped' })).toThrow(
      /DailyCheckInInfo\.status: "Skipped" is not a DailyCheckInStatus/,
    );
  });

  it('writes all seven keys for a state holding only the status', () => {
    // The empty time stays an empty text, while the five fields that were never given are written
    // as null.
    expect(
      JSON.stringify(DailyCheckInInfo.fromJson({ status: 'Pending', lastCheckedTime: '' })),
    ).toBe(
      '{"status":"Pending","lastCheckedTime":"","lastResponse":null,"lastSelfAssessmentScore":null,' +
        '"checkinQuestion":null,"checkinType":null,"l1IssueType":null}',
    );
  });

  it('writes a history day as UTC text of the instant read', () => {
    // 10:00 at +05:30 is 04:30 UTC. The offset is not kept, so the text written can differ from
    // the text read, although the instant is the same.
    const day = CheckInHistory.fromJson({ date: '2024-03-01T10:00:00+05:30', lastResponse: 2 });
    expect(JSON.stringify(day)).toBe('{"date":"2024-03-01T04:30:00.000Z","lastResponse":2}');
    expect(JSON.stringify(new CheckInHistory())).toBe('{"date":null,"lastResponse":null}');
  });
});
