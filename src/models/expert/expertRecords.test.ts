/*
 * Checks the expert records in both directions: full samples are read, written and compared as
 * indented text, and broken variants must fail with an exact error path. The variants are made by
 * spreading one changed key over a valid sample, so the failure can only come from that key. Other
 * groups cover the time rule for past sessions, the hand-written country reader, the two names of
 * a chosen specialisation and the exact text of two payloads.
 */
import { JsonTypeError } from '../codec';
import { Issue } from '../goal/Issue';
import { CountryModel } from './CountryModel';
import { ExpertSessionStatus } from './enums';
import { BookingAvaiableSlots, ExpertModel, ExpertReviews } from './ExpertModel';
import { ExpertSession } from './ExpertSession';
import { ExpertSessionPaymentPayload } from './ExpertSessionPaymentPayload';
import { FilterList } from './FilterList';
import { RequestIntroductionPayload } from './RequestIntroductionPayload';
import { SpecializationSelected } from './SpecializationSelected';

// Indented text shows key order at every level and gives a readable diff.
const text = (json: unknown) => JSON.stringify(json, null, 1);

// Dates in the writer's own form, so a read and a write give the same text back.
const expertJson = {
  id: 31,
  profilePicture: 'https://cdn.example.com/experts/31.jpg',
  name: 'Dr. Asha Rao',
  countryName: 'India',
  countryFlag: 'IN',
  designation: 'Clinical Psychologist',
  yearsExperience: 9,
  fee: 150000,
  languages: ['English', 'Hindi'],
  aboutMe: 'I work with anxiety and burnout.',
  personalIssues: ['Anxiety', 'Grief'],
  workIssues: ['Burnout'],
  experiences: ['City Hospital, 2015-2020'],
  educations: ['M.Phil Clinical Psychology'],
  pronoun: 'She/Her',
  city: 'Pune',
  scheduleLink: 'https://calendar.example.com/asha',
  introductorySession: true,
  studentPricing: false,
  currencyCode: 'INR',
  currencySymbol: '₹',
  rciLicenseNo: 'A-12345',
  approachToTherapy: ['CBT', 'ACT'],
  additionalCertifications: [],
  introductionMedia: 'https://cdn.example.com/experts/31.mp3',
  bookingAvaiableSlots: [
    { fromTime: '2026-01-05T04:30:00.000Z', toTime: '2026-01-05T05:30:00.000Z' },
    { fromTime: '2026-01-06T10:00:00.250Z', toTime: null },
  ],
  expertReviews: [
    {
      title: 'Very helpful',
      content: 'Listened carefully.',
      stars: 4.5,
      userImageUrl: null,
      userName: 'R.',
    },
  ],
  ratings: 4.8,
  totalSessions: 212,
  gender: 'Female',
};

/**
 * The feeling of 0 and the null feedback sit side by side to show that zero stays a number when
 * written and is not taken for an unset value.
 */
const sessionJson = {
  id: 501,
  expertId: 31,
  profilePicture: 'https://cdn.example.com/experts/31.jpg',
  expertName: 'Dr. Asha Rao',
  designation: 'Clinical Psychologist',
  startTime: '2026-01-05T04:30:00.000Z',
  endTime: '2026-01-05T05:30:00.000Z',
  creationTime: '2025-12-30T18:02:11.123Z',
  status: 5,
  registerEmail: 'meera@example.com',
  scheduleId: 'cal-8f2a',
  issues: ['Anxiety', 'Sleep'],
  fee: 1500.5,
  feeling: 0,
  feedback: null,
  rescheduleUrl: 'https://calendar.example.com/r/8f2a',
  cancelUrl: 'https://calendar.example.com/c/8f2a',
};

describe('ExpertModel', () => {
  it('reads a full expert and writes it back key by key, in order', () => {
    const expert = ExpertModel.fromJson(expertJson);
    expect(expert.bookingAvaiableSlots![0]).toBeInstanceOf(BookingAvaiableSlots);
    expect(expert.expertReviews![0]).toBeInstanceOf(ExpertReviews);
    // Date.UTC counts months from 0, so 0 is January; the last argument checks that the 250
    // milliseconds are kept.
    expect(expert.bookingAvaiableSlots![1].fromTime!.getTime()).toBe(
      Date.UTC(2026, 0, 6, 10, 0, 0, 250),
    );
    // The second slot's null toTime and the review's null image must reappear, since the text
    // comparison notices a dropped key.
    expect(text(expert.toJson())).toBe(text(expertJson));
  });

  it('survives the JSON text that screens hand each other; slot times keep their instant', () => {
    // The slot times carry an offset of +05:30, so 10:00 local is 04:30 UTC. The text changes on
    // writing but the instant does not.
    const zoned = {
      ...expertJson,
      bookingAvaiableSlots: [
        { fromTime: '2026-01-05T10:00:00+05:30', toTime: '2026-01-05T11:00:00+05:30' },
      ],
    };
    // Read, write to text, parse and read again: the first read takes the offset form and the
    // second takes the writer's UTC form.
    const passed = ExpertModel.fromJson(JSON.parse(JSON.stringify(ExpertModel.fromJson(zoned))));
    expect(passed.bookingAvaiableSlots![0].toJson()).toEqual({
      fromTime: '2026-01-05T04:30:00.000Z',
      toTime: '2026-01-05T05:30:00.000Z',
    });
    expect(passed.expertReviews).toEqual(ExpertModel.fromJson(expertJson).expertReviews);
  });

  it('writes every key as null when nothing is set', () => {
    const json = new ExpertModel().toJson();
    // Array comparison is sensitive to order, so this checks both the set of keys and their
    // sequence. A field added to ExpertModel must be added to the sample at the same position.
    expect(Object.keys(json)).toEqual(Object.keys(expertJson));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The fee of an expert is an integer, so 1500.5 fails here, although the same value is valid as
  // the fee of an ExpertSession.
  it.each([
    ['a fee with a fraction', { fee: 1500.5 }, 'ExpertModel.fee'],
    ['a text ratings value', { ratings: '4.8' }, 'ExpertModel.ratings'],
    ['a null language', { languages: ['English', null] }, 'ExpertModel.languages.[1]'],
    [
      'a slot with a number for a time',
      { bookingAvaiableSlots: [{ fromTime: 1 }] },
      'ExpertModel.bookingAvaiableSlots.[0].BookingAvaiableSlots.fromTime',
    ],
  ])('fails whole on %s', (_, change, path) => {
    // Compares only the error's name and path, leaving the message wording free. In the path a
    // nested record adds its own class name after the list index.
    expect(() => ExpertModel.fromJson({ ...expertJson, ...change })).toThrow(
      expect.objectContaining({ name: 'JsonTypeError', path }),
    );
  });
});

describe('ExpertSession', () => {
  it('reads a session and writes it back key by key, in order', () => {
    const session = ExpertSession.fromJson(sessionJson);
    expect(session.status).toBe(ExpertSessionStatus.expertConfirmed);
    expect(text(session.toJson())).toBe(text(sessionJson));
  });

  // 9 and -1 lie outside the listed values 0 to 5 and fall back to 'unknown' instead of failing
  // the read. The member name is compared, not the number.
  it.each([
    [9, 'unknown'],
    [-1, 'unknown'],
    [1, 'paymentPending'],
  ])('reads status %p as %s', (status, member) => {
    // The other keys are absent, which the record accepts because none of them is required.
    expect(ExpertSession.fromJson({ status }).status).toBe(member);
  });

  it('takes a whole fee as a real', () => {
    expect(ExpertSession.fromJson({ fee: 1500 }).fee).toBe(1500);
  });

  // One fixed instant serves both the rows and the check, which makes the exact boundary testable;
  // with the real clock the "exactly now" row could not hold.
  const now = new Date('2026-01-05T12:00:00Z');
  // The last row guards the strict comparison: an end equal to now is not yet past, and changing <
  // to <= would break it. A session without an end counts as past.
  it.each([
    ['no end time', undefined, true],
    ['an end one minute ahead', new Date(now.getTime() + 60_000), false],
    ['an end one minute ago', new Date(now.getTime() - 60_000), true],
    ['an end exactly now', new Date(now.getTime()), false],
  ])('with %s isPast is %p', (_, endTime, past) => {
    expect(new ExpertSession({ endTime }).isPastAt(now)).toBe(past);
  });

  // The getter reads the real clock, so the ends lie an hour ahead and a minute back; a slow run
  // cannot move them across the boundary.
  it('uses the current time for isPast', () => {
    expect(new ExpertSession({ endTime: new Date(Date.now() + 3_600_000) }).isPast).toBe(false);
    expect(new ExpertSession({ endTime: new Date(Date.now() - 60_000) }).isPast).toBe(true);
  });
});

describe('FilterList', () => {
  it.each([
    ['Work', 'work'],
    ['Personal', 'personal'],
  ])('a specialisation with parent %p reads back as a %s issue', (parent, type) => {
    // The filter entry keeps its parent as plain text such as 'Work', and the issue reader turns
    // that into the member 'work'. The two records have to agree on key names for this to succeed.
    const issue = Issue.fromJson(new FilterList({ id: 4, name: 'Burnout', parent }).toJson());
    expect([issue.id, issue.name, issue.parent]).toEqual([4, 'Burnout', type]);
  });

  it('the "All" entry with an empty parent fails the issue read', () => {
    const all = new FilterList({ id: 0, name: 'All', parent: '' });
    expect(JSON.stringify(all)).toBe('{"id":0,"name":"All","parent":""}');
    // The empty text matches neither side and, unlike null, is not read as "no side". Code that
    // converts filter entries into issues has to leave this entry out.
    expect(() => Issue.fromJson(all.toJson())).toThrow(JsonTypeError);
  });
});

describe('CountryModel', () => {
  // Contains the two length keys although the model does not keep them, because their kind is
  // still checked on reading.
  const india = {
    display_name: 'India',
    short_name: 'IN',
    code: '+91',
    flag: 'in.png',
    min_length: 10,
    max_length: 10,
    order_position: 3,
  };

  it('reads the entry and prefixes the flag with its asset folder', () => {
    // The spread copies the instance's own fields into a plain object. The lengths are missing
    // from the expected value, and toEqual would report them if they were kept.
    expect({ ...CountryModel.fromJson(india) }).toEqual({
      displayName: 'India',
      shortName: 'IN',
      code: '+91',
      flag: 'assets/flags/in.png',
      orderPosition: 3,
    });
  });

  // The path shows which check failed: a missing or null flag stops at CountryModel, while a value
  // of the wrong kind also names its key. An explicit undefined in the change still overrides the
  // sample's flag.
  it.each([
    ['without a flag', { flag: undefined }, 'CountryModel'],
    ['with a null flag', { flag: null }, 'CountryModel'],
    ['with a number for a flag', { flag: 7 }, 'CountryModel.flag'],
    ['with text for min_length', { min_length: '10' }, 'CountryModel.min_length'],
    ['with a fraction for max_length', { max_length: 10.5 }, 'CountryModel.max_length'],
    ['with text for display_name', { display_name: 1 }, 'CountryModel.display_name'],
  ])('fails %s', (_, change, path) => {
    expect(() => CountryModel.fromJson({ ...india, ...change })).toThrow(
      expect.objectContaining({ name: 'JsonTypeError', path }),
    );
  });
});

describe('SpecializationSelected', () => {
  // Sets and reads the value crosswise, through the constructor and through assignment, so two
  // separate fields that drift apart would fail.
  it('is one value under both names', () => {
    const byName = new SpecializationSelected({ name: 'Anxiety' });
    expect(byName.specialization).toBe('Anxiety');
    byName.specialization = 'Sleep';
    expect(byName.name).toBe('Sleep');
    const bySpecialization = new SpecializationSelected({ specialization: 'Grief' });
    bySpecialization.name = 'Loss';
    expect(bySpecialization.specialization).toBe('Loss');
  });
});

describe('expert payloads', () => {
  // The unset issueType2 must be written as null with its key kept, unlike in the payloads that
  // drop absent values.
  it.each([
    [
      'ExpertSessionPaymentPayload',
      new ExpertSessionPaymentPayload({
        scheduleId: 'cal-8f2a',
        paymentId: 'pay_1',
        isPayment: true,
      }),
      '{"scheduleId":"cal-8f2a","paymentId":"pay_1","isPayment":true}',
    ],
    [
      'RequestIntroductionPayload',
      new RequestIntroductionPayload({ expertId: 31, issueType1: 'Anxiety' }),
      '{"expertId":31,"issueType1":"Anxiety","issueType2":null}',
    ],
  ])('%s writes exactly', (_, payload, json) => {
    expect(JSON.stringify(payload)).toBe(json);
  });
});
