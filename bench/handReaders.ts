/**
 * Hand-written readers for the benchmark's two replies: the same record classes and fields,
 * Date objects for the date-times, the same kind checks and the envelope's required key, each
 * record's keys read in wire order by straight-line code. They are the floor the table-driven
 * readers are measured against.
 */
import { ApiPagingResponse, ApiResponse } from '../src/models/codec';
import { JsonSerializeHelper } from '../src/models/codec/JsonSerializeHelper';
import { ActivityType } from '../src/models/activity/enums';
import { IssueType } from '../src/models/goal/enums';
import { Issue } from '../src/models/goal/Issue';
import { DororuruResource, Subtitle } from '../src/models/dororuru/DororuruResource';
import { BookingAvaiableSlots, ExpertModel, ExpertReviews } from '../src/models/expert/ExpertModel';

type Source = Record<string, unknown>;

/**
 * The never return type lets the compiler narrow the value after a failed check, so the readers
 * can return it without a cast or an else branch.
 */
function fail(where: string, expected: string, value: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, got ${JSON.stringify(value)}`);
}

function object(v: unknown, where: string): Source {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(where, 'an object', v);
  return v as Source;
}

/**
 * The rule for optional scalars: null and a missing key both read as undefined, and a value of
 * another kind throws with the field's name. Nothing is converted, so the number 5 where text is
 * expected is an error, not '5'.
 */
function text(v: unknown, where: string): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') fail(where, 'text', v);
  return v;
}

/**
 * Integers must also be exact: 2.5 fails, and so does 9007199254740992, one above the largest safe
 * integer. The JSON text 3.0 passes, as it parses to the number 3.
 */
function int(v: unknown, where: string): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(where, 'an integer', v);
  return v;
}

/**
 * Takes fractions, unlike int, so a rating of 4.5 is accepted.
 */
function real(v: unknown, where: string): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number') fail(where, 'a number', v);
  return v;
}

function bool(v: unknown, where: string): boolean | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') fail(where, 'a boolean', v);
  return v;
}

function date(v: unknown, where: string): Date | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') fail(where, 'date-time text', v);
  return JsonSerializeHelper.fromJson(v);
}

/**
 * A null list is allowed but a null element is not: ['a', null] throws. The copy keeps the record
 * from sharing its array with the parsed JSON.
 */
function texts(v: unknown, where: string): string[] | undefined {
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) fail(where, 'an array', v);
  for (let i = 0; i < v.length; i += 1) if (typeof v[i] !== 'string') fail(where, 'text', v[i]);
  return v.slice() as string[];
}

/**
 * Calls read once per element, in order, and gives an empty array for an empty list. Null elements
 * are not skipped; they reach read, and the readers made by shaped reject them.
 */
function records<T>(v: unknown, where: string, read: (item: unknown) => T): T[] | undefined {
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) fail(where, 'an array', v);
  const out: T[] = [];
  for (let i = 0; i < v.length; i += 1) out.push(read(v[i]));
  return out;
}

/**
 * A constructor of the record class's instances that sets every field from a source object in
 * wire order: a function of its own, so the engine sizes its objects for those fields.
 */
function shaped<T>(
  cls: { prototype: T },
  record: string,
  fill: (this: Source, s: Source) => void,
): (v: unknown) => T {
  // Instances made by fill now inherit the record class's methods and pass instanceof, though the
  // class's own constructor never runs. Each fill must therefore set the fields itself.
  fill.prototype = cls.prototype;
  // Each fill has to be written with the function keyword: an arrow function has no this of its
  // own and throws when called with new.
  const Make = fill as unknown as new (s: Source) => T;
  // The kind check comes before construction, so a null or an array fails under the record's name
  // before fill touches a field.
  return (v) => new Make(object(v, record));
}

/**
 * A key missing from the source is still assigned, as undefined, so the reviews all get the same
 * fields in the same order, which lets the engine keep one object layout for them.
 */
const review = shaped(ExpertReviews, 'ExpertReviews', function (this: Source, s: Source) {
  this.title = text(s.title, 'ExpertReviews.title');
  this.content = text(s.content, 'ExpertReviews.content');
  this.stars = real(s.stars, 'ExpertReviews.stars');
  this.userImageUrl = text(s.userImageUrl, 'ExpertReviews.userImageUrl');
  this.userName = text(s.userName, 'ExpertReviews.userName');
});

const slot = shaped(
  BookingAvaiableSlots,
  'BookingAvaiableSlots',
  function (this: Source, s: Source) {
    this.fromTime = date(s.fromTime, 'BookingAvaiableSlots.fromTime');
    this.toTime = date(s.toTime, 'BookingAvaiableSlots.toTime');
  },
);

/**
 * The assignments follow wire order, and a new field belongs at its place in that order; moving
 * one changes both the object layout and the order of key reads being measured.
 */
const expert = shaped(ExpertModel, 'ExpertModel', function (this: Source, s: Source) {
  this.id = int(s.id, 'ExpertModel.id');
  this.profilePicture = text(s.profilePicture, 'ExpertModel.profilePicture');
  this.name = text(s.name, 'ExpertModel.name');
  this.countryName = text(s.countryName, 'ExpertModel.countryName');
  this.countryFlag = text(s.countryFlag, 'ExpertModel.countryFlag');
  this.designation = text(s.designation, 'ExpertModel.designation');
  this.yearsExperience = int(s.yearsExperience, 'ExpertModel.yearsExperience');
  this.fee = int(s.fee, 'ExpertModel.fee');
  this.languages = texts(s.languages, 'ExpertModel.languages');
  this.aboutMe = text(s.aboutMe, 'ExpertModel.aboutMe');
  this.personalIssues = texts(s.personalIssues, 'ExpertModel.personalIssues');
  this.workIssues = texts(s.workIssues, 'ExpertModel.workIssues');
  this.experiences = texts(s.experiences, 'ExpertModel.experiences');
  this.educations = texts(s.educations, 'ExpertModel.educations');
  this.pronoun = text(s.pronoun, 'ExpertModel.pronoun');
  this.city = text(s.city, 'ExpertModel.city');
  this.scheduleLink = text(s.scheduleLink, 'ExpertModel.scheduleLink');
  this.introductorySession = bool(s.introductorySession, 'ExpertModel.introductorySession');
  this.studentPricing = bool(s.studentPricing, 'ExpertModel.studentPricing');
  this.currencyCode = text(s.currencyCode, 'ExpertModel.currencyCode');
  this.currencySymbol = text(s.currencySymbol, 'ExpertModel.currencySymbol');
  this.rciLicenseNo = text(s.rciLicenseNo, 'ExpertModel.rciLicenseNo');
  this.approachToTherapy = texts(s.approachToTherapy, 'ExpertModel.approachToTherapy');
  this.additionalCertifications = texts(
    s.additionalCertifications,
    'ExpertModel.additionalCertifications',
  );
  this.introductionMedia = text(s.introductionMedia, 'ExpertModel.introductionMedia');
  this.bookingAvaiableSlots = records(
    s.bookingAvaiableSlots,
    'ExpertModel.bookingAvaiableSlots',
    slot,
  );
  this.expertReviews = records(s.expertReviews, 'ExpertModel.expertReviews', review);
  this.ratings = real(s.ratings, 'ExpertModel.ratings');
  this.totalSessions = int(s.totalSessions, 'ExpertModel.totalSessions');
  this.gender = text(s.gender, 'ExpertModel.gender');
});

const subtitle = shaped(Subtitle, 'Subtitle', function (this: Source, s: Source) {
  this.id = int(s.id, 'Subtitle.id');
  this.headline = text(s.headline, 'Subtitle.headline');
  this.title = text(s.title, 'Subtitle.title');
  this.bulletedList = texts(s.bulletedList, 'Subtitle.bulletedList');
  this.fromTimeInSeconds = int(s.fromTimeInSeconds, 'Subtitle.fromTimeInSeconds');
  this.toTimeInSeconds = int(s.toTimeInSeconds, 'Subtitle.toTimeInSeconds');
});

const issue = shaped(Issue, 'Issue', function (this: Source, s: Source) {
  this.id = int(s.id, 'Issue.id');
  this.name = text(s.name, 'Issue.name');
  // The enum's own read decides what is accepted here; no field name is passed along, unlike with
  // the readers above.
  this.parent = IssueType.info.read(s.parent);
});

/**
 * One shared object, so reading a record allocates no options. Only activityType is read with it;
 * activityTagType1 goes through the same enum without it.
 */
const UNKNOWN_PLAYS_AS = { member: ActivityType.undefined };

const resource = shaped(DororuruResource, 'DororuruResource', function (this: Source, s: Source) {
  this.subtitles = records(s.subtitles, 'DororuruResource.subtitles', subtitle);
  // Resources nest, so the reader passes itself for the children. The name is looked up when a
  // record is read, by which time the const has been assigned, and the recursion ends at a
  // resource whose list is absent or empty.
  this.resources = records(s.resources, 'DororuruResource.resources', resource);
  this.id = int(s.id, 'DororuruResource.id');
  this.name = text(s.name, 'DororuruResource.name');
  this.step = int(s.step, 'DororuruResource.step');
  this.audioFileUrl = text(s.audioFileUrl, 'DororuruResource.audioFileUrl');
  this.imageFileUrl = text(s.imageFileUrl, 'DororuruResource.imageFileUrl');
  this.isCompleted = bool(s.isCompleted, 'DororuruResource.isCompleted');
  this.durationInSeconds = int(s.durationInSeconds, 'DororuruResource.durationInSeconds');
  this.text = text(s.text, 'DororuruResource.text');
  this.listenedTimes = int(s.listenedTimes, 'DororuruResource.listenedTimes');
  this.desc = text(s.desc, 'DororuruResource.desc');
  this.issues = records(s.issues, 'DororuruResource.issues', issue);
  this.activityType = ActivityType.info.read(s.activityType, UNKNOWN_PLAYS_AS);
  this.isRecommended = bool(s.isRecommended, 'DororuruResource.isRecommended');
  this.level1Category = text(s.level1Category, 'DororuruResource.level1Category');
  this.level2Category = text(s.level2Category, 'DororuruResource.level2Category');
  this.level3Category = text(s.level3Category, 'DororuruResource.level3Category');
  this.activityTagType1 = ActivityType.info.read(s.activityTagType1);
  this.activityTagType2 = text(s.activityTagType2, 'DororuruResource.activityTagType2');
});

/**
 * success is the one required key and is checked before the payload is read. A null or absent
 * result skips read, so a reply with success false and error 'x' gives undefined, false, 'x' and
 * undefined.
 */
function envelope<T>(v: unknown, read: (result: unknown) => T): ApiResponse<T> {
  const s = object(v, 'ApiResponse');
  if (typeof s.success !== 'boolean') fail('ApiResponse.success', 'a boolean', s.success);
  const raw = s.result;
  return new ApiResponse(
    raw === null || raw === undefined ? undefined : read(raw),
    s.success,
    text(s.error, 'ApiResponse.error'),
    text(s.message, 'ApiResponse.message'),
  );
}

/**
 * Both keys are optional: an empty object gives a page with neither count nor items. The item
 * reader is passed in, so the function serves pages of any record.
 */
function page<T>(v: unknown, read: (item: unknown) => T): ApiPagingResponse<T> {
  const s = object(v, 'ApiPagingResponse');
  return new ApiPagingResponse(
    int(s.totalCount, 'ApiPagingResponse.totalCount'),
    records(s.items, 'ApiPagingResponse.items', read),
  );
}

/** The expert list reply, read by hand. */
export const readExpertsByHand = (json: unknown) =>
  envelope(json, (result) => records(result, 'result', expert) ?? []);

/** The page-of-activities reply, read by hand. */
export const readActivityPageByHand = (json: unknown) =>
  envelope(json, (result) => page(result, resource));
