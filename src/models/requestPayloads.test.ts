/*
 * Pins the exact JSON text of the request payloads and checks the readers of a few records. Two
 * tables pair a payload with the text it must serialise to: the first for records that write an
 * absent value as null, the second for records that leave such a key out. Both tables pass through
 * `named`, which puts the record name in front for the test title. The last group feeds plain
 * objects to `fromJson` and checks the values read, the keys ignored and the errors thrown. Texts
 * are compared as strings, so key order counts as much as the values.
 */
import { JsonTypeError } from './codec';
import { RecommendActivityPayload } from './activity/RecommendActivityPayload';
import { BookingSessionPayload } from './expert/BookingSessionPayload';
import { ExpertSessionFeedbackPayload } from './expert/ExpertSessionFeedbackPayload';
import { UpdateUserRescheduledPayload } from './expert/UpdateUserRescheduledPayload';
import { AddFeedbackPayload } from './feedback/AddFeedbackPayload';
import { AddOpenAppEventPayload } from './feedback/AddOpenAppEventPayload';
import { BugReportPayload } from './feedback/BugReportPayload';
import { ChatFeedbackNotificationPayload } from './feedback/ChatFeedbackNotificationPayload';
import { ChatFeedbackPayload } from './feedback/ChatFeedbackPayload';
import { LeaveChatFeedbackPayload } from './feedback/LeaveChatFeedbackPayload';
import { RequestChatFeedbackFromHelperPayload } from './feedback/RequestChatFeedbackFromHelperPayload';
import { JournalActivityAnswer } from './journal/JournalActivityAnswer';
import { JournalActivityAnswersPayload } from './journal/JournalActivityAnswersPayload';
import { CheckInPayload } from './pathway/CheckInPayload';
import { DeviceIdPathwayPayload } from './pathway/DeviceIdPathwayPayload';
import { CompleteChatPaymentPayload } from './payment/CompleteChatPaymentPayload';
import { AppleSignIn } from './register/AppleSignIn';
import { LoginByEmailOrPhoneNumberPayload } from './register/LoginByEmailOrPhoneNumberPayload';
import { LoginWithGooglePayload } from './register/LoginWithGooglePayload';
import { SignupOrgUserWithEmail } from './register/SignupOrgUserWithEmail';
import { SignupOrgUserWithEmailPayload } from './register/SignupOrgUserWithEmailPayload';
import { SignupWithGooglePayload } from './register/SignupWithGooglePayload';
import { UserConditionPayload } from './register/UserConditionPayload';
import { VerifyCodePayload } from './register/VerifyCodePayload';
import { AppUserProfile } from './user/AppUserProfile';
import { UpdateCurrentUserEmailPayload } from './user/UpdateCurrentUserEmailPayload';
import { UpdateDemographicPayload } from './user/UpdateDemographicPayload';
import { UpdateProfilePayload } from './user/UpdateProfilePayload';
import { VerifyCurrentUserEmailPayload } from './user/VerifyCurrentUserEmailPayload';

// Puts the payload's record name before each row, for the test titles.
const named = <R extends [object, ...unknown[]]>(rows: R[]) =>
  rows.map(
    (row) =>
      [(row[0].constructor as unknown as { recordName: string }).recordName, ...row] as [
        string,
        ...R,
      ],
  );

// An absent value keeps its place in the key order: the `UpdateProfilePayload` row sets no gender,
// yet `"gender":null` stands between nickName and age. Empty strings and false are values, not
// absences, so `orgCoupon: ''` is written as `""`, while the row that leaves orgCoupon out gets
// null.
describe('payloads that write every key, nulls included', () => {
  // `named` turns a row of payload and text into name, payload and text, matching the three
  // callback parameters. In the title %s takes the name and %# the row index, which tells apart
  // the two `SignupWithGooglePayload` rows.
  it.each(
    named([
      [
        new BookingSessionPayload({
          toExpertId: 12,
          specialization1: 'Anxiety',
          specialization2: '',
        }),
        '{"toExpertId":12,"specialization1":"Anxiety","specialization2":""}',
      ],
      [
        new UpdateProfilePayload({ nickName: 'Meera', age: '25-34', youAre: 'Student' }),
        '{"nickName":"Meera","gender":null,"age":"25-34","youAre":"Student"}',
      ],
      [
        new UpdateUserRescheduledPayload({ oldId: '', rescheduledId: 'evt-2' }),
        '{"oldId":"","rescheduledId":"evt-2"}',
      ],
      [
        new UpdateCurrentUserEmailPayload({ secondaryEmail: 'm@work.example' }),
        '{"secondaryEmail":"m@work.example"}',
      ],
      [new VerifyCurrentUserEmailPayload({ code: '0042' }), '{"code":"0042"}'],
      [
        new LoginByEmailOrPhoneNumberPayload({
          emailOrPhoneNumber: '+919800000000',
          isEmail: false,
        }),
        '{"emailOrPhoneNumber":"+919800000000","isEmail":false}',
      ],
      [
        new VerifyCodePayload({ emailOrPhoneNumber: 'm@example.com', code: '123456' }),
        '{"emailOrPhoneNumber":"m@example.com","code":"123456"}',
      ],
      [new LoginWithGooglePayload({ accessCode: 'g-token' }), '{"accessCode":"g-token"}'],
      [new AddOpenAppEventPayload(), '{"userIp":null}'],
      [
        new BugReportPayload({
          userName: 'Meera',
          email: 'm@example.com',
          content: 'User Report',
          issueType: 'Crash, Slow',
        }),
        '{"userName":"Meera","email":"m@example.com","content":"User Report","issueType":"Crash, Slow"}',
      ],
      [new AddFeedbackPayload({ vote: 4, info: 'Nice' }), '{"vote":4,"info":"Nice"}'],
      [
        new ExpertSessionFeedbackPayload({ scheduleId: 'evt-1', feeling: 4, feedback: 'Good' }),
        '{"scheduleId":"evt-1","feeling":4,"understandWell":null,"rightGoal":null,"feedback":"Good"}',
      ],
      [
        new CompleteChatPaymentPayload({
          productStoreId: 'chat_weekly',
          paymentId: 'GPA.1',
          currency: 'INR',
          price: '₹499.00',
          rawPrice: 499,
        }),
        '{"productStoreId":"chat_weekly","paymentId":"GPA.1","currency":"INR","price":"₹499.00","rawPrice":499}',
      ],
      [
        new SignupWithGooglePayload({
          accessCode: 'g-token',
          nickName: 'Meera',
          orgCoupon: '',
          isOrgUser: false,
        }),
        '{"accessCode":"g-token","nickName":"Meera","orgCoupon":"","isOrgUser":false}',
      ],
      [
        new SignupWithGooglePayload({ accessCode: 'g-token' }),
        '{"accessCode":"g-token","nickName":null,"orgCoupon":null,"isOrgUser":null}',
      ],
      [
        new SignupOrgUserWithEmailPayload({ userOrgEmail: 'm@corp.example' }),
        '{"userOrgEmail":"m@corp.example"}',
      ],
      [
        new UpdateDemographicPayload({ age: '18-24' }),
        '{"age":"18-24","gender":null,"youAre":null}',
      ],
    ]),
  )('%s writes its exact JSON text (case %#)', (_n, payload, json) => {
    // Comparing the text rather than parsed objects makes a moved key fail too; a deep equality
    // check would let it pass.
    expect(JSON.stringify(payload)).toBe(json);
  });
});

// Absence here means no value was given, not a falsy one: `deviceId: ''`, `likeAffirmation:
// false`, `userId: 0` and `answers: []` are all written. Dropping by truthiness would lose them.
// The rule also holds inside nested records: the answer built with just `questionId: 2` becomes
// `{"questionId":2}`. A questionHint is left out of the text even when it has a value, as the 'One
// word' row shows.
describe('payloads that leave out absent values', () => {
  // Several records have one row with their optional values and one without, so both the written
  // key and its absence are pinned. `UserConditionPayload` needs its three ids in both rows
  // because they are declared required; the other fields vary.
  it.each(
    named([
      [
        new CheckInPayload({ responseOption: 3, timeZoneOffset: '1:00:00.000000' }),
        '{"responseOption":3,"timeZoneOffset":"1:00:00.000000"}',
      ],
      [
        new CheckInPayload({ timeZoneOffset: '1:00:00.000000' }),
        '{"timeZoneOffset":"1:00:00.000000"}',
      ],
      [new DeviceIdPathwayPayload({ deviceId: '' }), '{"deviceId":""}'],
      [
        new AppleSignIn({ appleUserId: 'a.1', accessCode: 'c' }),
        '{"appleUserId":"a.1","accessCode":"c"}',
      ],
      [
        new AppleSignIn({ appleUserId: 'a.1', accessCode: 'c', email: 'e@x', nickName: 'Rao' }),
        '{"appleUserId":"a.1","accessCode":"c","email":"e@x","nickName":"Rao"}',
      ],
      [
        new UserConditionPayload({
          feelingId: 1,
          relationId: 2,
          reasonId: 3,
          deviceId: '',
          nickName: 'Meera',
        }),
        '{"feelingId":1,"relationId":2,"reasonId":3,"deviceId":"","nickName":"Meera"}',
      ],
      [
        new UserConditionPayload({
          feelingId: 1,
          relationId: 2,
          reasonId: 3,
          likeValidation: true,
          likeAffirmation: false,
          likeNormalizaton: true,
        }),
        '{"feelingId":1,"relationId":2,"reasonId":3,"likeValidation":true,"likeAffirmation":false,"likeNormalizaton":true}',
      ],
      [
        new RequestChatFeedbackFromHelperPayload({ userId: 0, timeZoneOffset: '5:30:00.000000' }),
        '{"userId":0,"timeZoneOffset":"5:30:00.000000"}',
      ],
      [
        new RecommendActivityPayload({ activityId: 9, userId: 1042 }),
        '{"activityId":9,"userId":1042}',
      ],
      [
        new RecommendActivityPayload({ activityId: 9, userId: 1042, issueId: 156 }),
        '{"activityId":9,"userId":1042,"issueId":156}',
      ],
      [
        new JournalActivityAnswersPayload({ journalActivityId: 5, answers: [] }),
        '{"journalActivityId":5,"answers":[]}',
      ],
      [
        new JournalActivityAnswersPayload({
          journalActivityId: 5,
          answers: [
            new JournalActivityAnswer({
              questionId: 1,
              answer: 'Calm',
              question: 'How do you feel?',
              questionHint: 'One word',
            }),
            new JournalActivityAnswer({ questionId: 2 }),
          ],
        }),
        '{"journalActivityId":5,"answers":[{"questionId":1,"answer":"Calm","question":"How do you feel?"},{"questionId":2}]}',
      ],
      // A good feeling: the two yes/no answers, never what went wrong.
      [
        new ChatFeedbackPayload({
          feeling: 5,
          understandWell: true,
          rightGoal: false,
          helperId: 15,
        }),
        '{"feeling":5,"understandWell":true,"rightGoal":false,"helperId":15}',
      ],
      [
        new ChatFeedbackPayload({
          feeling: 2,
          helperId: 15,
          whatDidNotWell: 'Slow replies',
          connectWithExpert: true,
        }),
        '{"feeling":2,"helperId":15,"whatDidNotWell":"Slow replies","connectWithExpert":true}',
      ],
      // Keys marked always written stay even when a caller has no value for them.
      [new ChatFeedbackPayload(), '{"feeling":null,"helperId":null}'],
      [new LeaveChatFeedbackPayload({ helperId: 0 }), '{"helperId":0}'],
      [
        new LeaveChatFeedbackPayload({ helperId: 0, reason: 'Not helpful' }),
        '{"helperId":0,"reason":"Not helpful"}',
      ],
    ]),
  )('%s writes its exact JSON text (case %#)', (_n, payload, json) => {
    // A dropped key and a null one give different texts: `{"helperId":0}` does not match
    // `{"helperId":0,"reason":null}`, so a record that loses its drop setting fails here.
    expect(JSON.stringify(payload)).toBe(json);
  });
});

// These records are also read from JSON. Reading is strict about the type of a value that is
// present, but lenient about unknown keys and about missing keys that are not required.
describe('app records with readers', () => {
  it('reads a stored chat purchase back whole, for resending', () => {
    // The raw price has a fraction on purpose: 499.5 must survive the trip, so the field cannot be
    // read as an integer.
    const stored = JSON.stringify(
      new CompleteChatPaymentPayload({
        productStoreId: 'chat_weekly',
        paymentId: 'GPA.1',
        currency: 'INR',
        price: '₹499.00',
        rawPrice: 499.5,
      }),
    );
    // `JSON.parse` returns a plain object; `fromJson` turns it into a record again.
    const read = CompleteChatPaymentPayload.fromJson(JSON.parse(stored));
    // The text check below would also pass for a plain object with the same keys, so the class is
    // checked separately.
    expect(read).toBeInstanceOf(CompleteChatPaymentPayload);
    // Equal text means that no key was lost, renamed or reordered between the first write and the
    // second, so a resent purchase carries what the first request did.
    expect(JSON.stringify(read)).toBe(stored);
  });

  it('reads the chat-feedback push data, with or without a name', () => {
    // Going through `JSON.parse` gives the reader an object made from text, as with data that
    // arrives as a string.
    const full = ChatFeedbackNotificationPayload.fromJson(
      JSON.parse('{"helperId":15,"helperName":"Anya"}'),
    );
    expect([full.helperId, full.helperName]).toEqual([15, 'Anya']);
    const bare = ChatFeedbackNotificationPayload.fromJson(JSON.parse('{"helperId":15}'));
    // A missing key reads as undefined and does not fail the read, so callers must handle a push
    // without a name.
    expect(bare.helperName).toBeUndefined();
    // Writing differs from reading here: the undefined name comes out as an explicit null, because
    // this record keeps its absent keys. The text written is therefore longer than the text that
    // was read.
    expect(JSON.stringify(bare)).toBe('{"helperId":15,"helperName":null}');
  });

  it('reads the six profile keys of the full profile text and ignores the rest', () => {
    // Four keys lie outside the record: userId, youAre, userType and the nested selfAssessment.
    // They are mixed in with the six known ones, so the reader has to pick by name.
    const full = {
      userId: 1042,
      profileImage: 'https://cdn.example.com/u/1042.jpg',
      nickName: 'Meera',
      gender: 'She/Her',
      age: '25-34',
      email: 'meera@example.com',
      mobilePhoneNumber: '+919800000000',
      youAre: 'Student',
      userType: 99,
      selfAssessment: { action: 99 },
    };
    const profile = AppUserProfile.fromJson(full);
    // Exact text proves both halves of the rule: the six keys are present in the record's own
    // order, and none of the extra four was carried along. Adding a field to `AppUserProfile`
    // changes this text.
    expect(JSON.stringify(profile)).toBe(
      '{"profileImage":"https://cdn.example.com/u/1042.jpg","nickName":"Meera","gender":"She/Her","age":"25-34","email":"meera@example.com","mobilePhoneNumber":"+919800000000"}',
    );
  });

  it('reads the organisation sign-up reply', () => {
    const reply = SignupOrgUserWithEmail.fromJson({ userId: 1042, organizationId: 7 });
    expect([reply.userId, reply.organizationId]).toEqual([1042, 7]);
    // Neither field is declared required, so an empty reply gives a record with undefined ids
    // instead of an error. Code that uses the ids has to check them first.
    expect(SignupOrgUserWithEmail.fromJson({}).userId).toBeUndefined();
  });

  // Values are not converted to the declared type: the number 499 is refused for the text price,
  // and the text '499' for the numeric raw price. An integer field also refuses a fraction, so 7.5
  // fails as an organisation id. `as const` keeps each row a fixed tuple, so its class and its
  // JSON stay separately typed.
  it.each([
    ['a price as a number', CompleteChatPaymentPayload, { price: 499 }],
    ['a raw price as text', CompleteChatPaymentPayload, { rawPrice: '499' }],
    ['a helper id as text', ChatFeedbackNotificationPayload, { helperId: '15' }],
    ['an organisation id with a fraction', SignupOrgUserWithEmail, { organizationId: 7.5 }],
  ] as const)('fails the read on %s', (_l, cls, json) => {
    // The rows hold different classes whose readers return different types; the cast gives them
    // one common signature to call. The call sits in an arrow function so that `toThrow` can run
    // it and catch the error.
    expect(() => (cls as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(JsonTypeError);
  });
});
