/*
 * Checks the activity and dororuru records against literal JSON. Whole pages are read through the
 * response envelope, and full records are written back and compared as text, so key order counts
 * as much as values. One builder supplies the complete activity objects behind the page, the steps
 * and the category case, and each use overrides only the keys it cares about. Payloads are tested
 * in the writing direction alone, from a constructed object to its exact text.
 */
import { ApiPagingResponse, ApiResponse, JsonTypeError } from '../codec';
import { ActivitiesByCategory } from '../activity/ActivitiesByCategory';
import { JournalActivityQuestion } from '../activity/JournalActivityQuestion';
import { ListenActivityProgressReportPayload } from '../activity/ListenActivityProgressReportPayload';
import { SubmittingActivityFeedbackPayload } from '../activity/SubmittingActivityFeedbackPayload';
import { SubmittingLeaveActivityReasonPayload } from '../activity/SubmittingLeaveActivityReasonPayload';
import { Issue } from '../goal/Issue';
import { CaptureStartTimeUserDororuruPayload } from './CaptureStartTimeUserDororuruPayload';
import { CaptureTimeUserResourcePayload } from './CaptureTimeUserResourcePayload';
import { Dororuru } from './Dororuru';
import { DororuruProgressPayload } from './DororuruProgressPayload';
import { DororuruResource } from './DororuruResource';
import { ResetDororuruPayload } from './ResetDororuruPayload';

/**
 * Compares texts because toEqual would ignore key order and treat an undefined property like a
 * missing one. The sample must therefore list its keys in the writer's order, nulls included.
 */
function expectRoundTrip(cls: { fromJson(json: unknown): unknown }, json: object) {
  expect(JSON.stringify(cls.fromJson(json))).toBe(JSON.stringify(json));
}

/** An activity with every key, in wire order. */
function activity(id: number, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last: a key already listed takes the new value but keeps its place,
  // so a step of 4 still sits between name and audioFileUrl. A key not listed here would land at
  // the end and break the text comparison. The subtitle id follows the id argument, so activity(7)
  // holds subtitle 70.
  return {
    subtitles: [
      {
        id: id * 10,
        headline: 'Settle',
        title: 'Find a seat',
        bulletedList: ['Feet flat', 'Shoulders low'],
        fromTimeInSeconds: 0,
        toTimeInSeconds: 15,
      },
    ],
    resources: null,
    id,
    name: `Activity ${id}`,
    step: null,
    audioFileUrl: `https://cdn.example/a${id}.mp3`,
    imageFileUrl: `https://cdn.example/a${id}.png`,
    isCompleted: false,
    durationInSeconds: 420,
    text: '<p>Breathe in for four.</p>',
    listenedTimes: 2,
    desc: '<p>A short practice.</p>',
    issues: [{ id: 4, name: 'Stress', parent: 'Work' }],
    activityType: 'Guided',
    isRecommended: true,
    level1Category: 'CALM',
    level2Category: 'CALM-BREATH',
    level3Category: null,
    activityTagType1: 'Guided',
    activityTagType2: 'Popular',
    ...overrides,
  };
}

/**
 * The total of 57 differs from the three items on purpose of the check: it must come from its own
 * key and not from the list's length. The second item carries an empty tag and the third an empty
 * issue list, both of which have to survive a write.
 */
const activityPage = {
  result: {
    totalCount: 57,
    items: [
      activity(1),
      activity(2, { activityType: 'Sleep', activityTagType1: '' }),
      activity(3, { activityType: 'Journal', activityTagType1: 'Journal', issues: [] }),
    ],
  },
  success: true,
  error: null,
  message: null,
};

/** A dororuru's four steps; step four offers two child activities. */
const steps = [1, 2, 3, 4].map((step) =>
  activity(100 + step, {
    step,
    activityType: null,
    activityTagType1: null,
    isCompleted: step < 3,
    resources: step === 4 ? [activity(201), activity(202)] : null,
  }),
);

describe('activities', () => {
  it('reads a page of activities through the envelope and writes each back unchanged', () => {
    // The envelope reads only the outer keys itself; the paging reader passed in decides that
    // result holds a page and that its items become DororuruResource records.
    const reply = ApiResponse.fromJson(activityPage, ApiPagingResponse.reader(DororuruResource));
    const items = reply.result!.items!;
    expect(reply.result!.totalCount).toBe(57);
    // The wire texts turn into member names, 'Guided' into 'guided'. The empty tag becomes the
    // member called 'undefined', which is a string and not the missing value.
    expect(items.map((a) => [a.activityType, a.activityTagType1])).toEqual([
      ['guided', 'guided'],
      ['sleep', 'undefined'],
      ['journal', 'journal'],
    ]);
    expect(items[0].issues![0]).toBeInstanceOf(Issue);
    // Uses the raw items, so the second one also proves that a tag read as 'undefined' is written
    // as the empty text again, not as null.
    activityPage.result.items.forEach((json) => expectRoundTrip(DororuruResource, json));
  });

  it('reads an unlisted activity kind as undefined and writes it as the empty text', () => {
    // This read loses information: 'Podcast' is not kept anywhere in the result, so writing the
    // record cannot give it back.
    const read = DororuruResource.fromJson({ activityType: 'Podcast' });
    expect(read.activityType).toBe('undefined');
    expect(read.toJson().activityType).toBe('');
    // An absent key yields the real undefined, which callers must tell apart from the string
    // 'undefined' above.
    expect(DororuruResource.fromJson({}).activityType).toBeUndefined();
  });

  // Each row gives a bad override and the part of the error path it must name. The first row marks
  // a difference between two similar keys: an unlisted activityType is tolerated, while an
  // unlisted activityTagType1 throws.
  it.each([
    ['an unlisted presentation tag', { activityTagType1: 'Podcast' }, /activityTagType1/],
    ['a null bullet point', { subtitles: [{ bulletedList: ['a', null] }] }, /bulletedList\.\[1\]/],
    [
      'an issue without a known side',
      { issues: [{ parent: 'Home' }] },
      /issues\.\[0\]\.Issue\.parent/,
    ],
  ])('fails the whole page on %s', (_label, bad, where) => {
    // The first item is valid, so the throw shows that one bad entry rejects the page instead of
    // being skipped.
    const page = { success: true, result: { items: [activity(1), activity(2, bad)] } };
    // Wrapped in a function because toThrow must make the call itself; it runs twice, once for the
    // error class and once for the message.
    const read = () => ApiResponse.fromJson(page, ApiPagingResponse.reader(DororuruResource));
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(where);
  });

  it('reads an issue without a side', () => {
    // Null means no side and is accepted, whereas the unlisted text 'Home' in the rows above
    // fails.
    expect(Issue.fromJson({ id: 1, name: 'Sleep', parent: null }).parent).toBeUndefined();
  });

  it.each([
    [
      'ActivitiesByCategory',
      ActivitiesByCategory,
      {
        activities: [activity(7)],
        l2ActivityCategories: [
          { parent: 'CALM', code: 'CALM-BREATH', name: 'Breathing', icon: 'https://x/b.svg' },
        ],
      },
    ],
    [
      'JournalActivityQuestion',
      JournalActivityQuestion,
      { id: 1, question: 'What went well?', questionHint: 'One small thing' },
    ],
  ])('reads and writes back %s', (_name, cls, json) => {
    expectRoundTrip(cls, json);
  });
});

describe('dororurus', () => {
  it('reads a step-four resource with its child activities, keys kept in order', () => {
    // Index 3 is step four, with id 104, the only step whose resources are not null.
    const stepFour = DororuruResource.fromJson(steps[3]);
    expect(stepFour.resources!.map((r) => r.id)).toEqual([201, 202]);
    // Child activities have the same class as the step that holds them, so the record nests within
    // itself.
    expect(stepFour.resources![0]).toBeInstanceOf(DororuruResource);
    expect(stepFour.activityType).toBeUndefined();
    steps.forEach((json) => expectRoundTrip(DororuruResource, json));
  });

  it('reads a dororuru, its percent 0 when absent or null', () => {
    const json = {
      id: 12,
      name: 'Calm in four steps',
      shortDesc: 'A mini guide',
      type: 'Anxiety',
      durationInSeconds: 1800,
      imageUrl: 'https://cdn.example/d.png',
      completedPercent: 50,
      isNew: true,
    };
    expectRoundTrip(Dororuru, json);
    // The spread puts null over the 50. Since it reads as 0, such a record would also be written
    // with 0, so null does not round-trip for this key.
    expect(Dororuru.fromJson({ ...json, completedPercent: null }).completedPercent).toBe(0);
    // A constructed record writes its unset keys as null, except the percent, whose default of 0
    // applies here too.
    expect(JSON.stringify(new Dororuru({ id: 9 }))).toBe(
      '{"id":9,"name":null,"shortDesc":null,"type":null,"durationInSeconds":null,' +
        '"imageUrl":null,"completedPercent":0,"isNew":null}',
    );
  });
});

describe('activity and dororuru payloads', () => {
  // The rows with missing values pin down which keys have defaults: therapyId and step go out as
  // 0, while resourceId, feedback and reason go out as null. No key is dropped.
  it.each([
    [new ListenActivityProgressReportPayload({ activityId: 5 }), '{"activityId":5}'],
    [new CaptureTimeUserResourcePayload({ resourceId: 103 }), '{"resourceId":103}'],
    [new CaptureStartTimeUserDororuruPayload({ therapyId: 12 }), '{"therapyId":12}'],
    [new ResetDororuruPayload({ therapyId: 12 }), '{"therapyId":12}'],
    [new ResetDororuruPayload(), '{"therapyId":0}'],
    [
      new DororuruProgressPayload({ therapyId: 12, step: 4, resourceId: 201 }),
      '{"therapyId":12,"step":4,"resourceId":201}',
    ],
    [new DororuruProgressPayload({ resourceId: 7 }), '{"therapyId":0,"step":0,"resourceId":7}'],
    [new DororuruProgressPayload(), '{"therapyId":0,"step":0,"resourceId":null}'],
    [
      new SubmittingActivityFeedbackPayload({ activityId: 5, feeling: 4, feedback: 'Calmer' }),
      '{"activityId":5,"feeling":4,"feedback":"Calmer"}',
    ],
    [
      new SubmittingActivityFeedbackPayload({ activityId: 5, feeling: 1 }),
      '{"activityId":5,"feeling":1,"feedback":null}',
    ],
    [new SubmittingLeaveActivityReasonPayload({ activityId: 5 }), '{"activityId":5,"reason":null}'],
  ])('writes %j', (payload, text) => {
    expect(JSON.stringify(payload)).toBe(text);
  });
});
