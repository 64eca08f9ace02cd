/*
 * Checks the JSON form of the shared records: what each one accepts, what it rejects and the exact
 * text it writes. Records that are read are taken through fromJson and written back, with the
 * result compared as text so that key order counts. Request payloads are built in code and
 * compared with a literal JSON string. The fixtures at the top are complete and valid; tests of a
 * bad or missing value spread one and override a single key, or pass a small object holding only
 * the faulty field.
 */
import { JsonTypeError } from '../../models/codec';
import { AccessToken } from './AccessToken';
import { AllocateSpecificHelper } from './AllocateSpecificHelper';
import { ChatPreEvaluationPayload } from './ChatPreEvaluationPayload';
import { ChattedUser, UserDemographic } from './ChattedUser';
import { EmergencyContactFeedback } from './EmergencyContactFeedback';
import { EmergencyContactPayload } from './EmergencyContactPayload';
import { EmergencySaveContactPayload } from './EmergencySaveContactPayload';
import { DevicePlatform } from './enums';
import { HelperChatTimeTotalDuration } from './HelperChatTimeTotalDuration';
import { HelperProfile, Time, Timings } from './HelperProfile';
import { HelperStatus } from './HelperStatus';
import { HelperTimingStatus } from './HelperTimingStatus';
import { NotificationTokenPayload } from './NotificationTokenPayload';
import { OrganizationEmergencyContactInfo } from './OrganizationEmergencyContactInfo';
import { RefreshTokenPayload } from './RefreshTokenPayload';
import { ReportSpamUserPayload } from './ReportSpamUserPayload';
import { UpdateCountryCodePayload } from './UpdateCountryCodePayload';
import { SelfAssessment, UserProfile } from './UserProfile';
import { UserInfo } from './UserInfo';

// Indented text shows key order at every level, and a readable diff when it differs.
const text = (json: unknown) => JSON.stringify(json, null, 1);

// Puts the record's name before each table row, for the test titles.
const named = <R extends [object, ...unknown[]]>(rows: R[]) =>
  rows.map((row) => {
    // A row starts either with a record class or with an instance of one; both lead to the class,
    // whose static recordName becomes the title.
    const cls = (typeof row[0] === 'function' ? row[0] : row[0].constructor) as unknown as {
      recordName: string;
    };
    // The name goes in front because %s in a title takes the first value of the row. The test
    // functions receive it as _n and leave it unused.
    return [cls.recordName, ...row] as [string, ...R];
  });

// Dates are in the writer's own form, so a read and a write give the same text back.
const profileJson = {
  userId: 1042,
  organizationId: 7,
  profileImage: 'https://cdn.example.com/u/1042.jpg',
  nickName: 'Meera',
  gender: 'She/Her',
  age: '25-34',
  email: 'meera@example.com',
  mobilePhoneNumber: '+919800000000',
  youAre: 'Working professional',
  userType: 2,
  userTypeLabel: 'Organization User',
  platform: 3,
  isHelperOnline: false,
  isAppWalkThroughShown: true,
  selfAssessment: {
    isAssessed: true,
    lastAssested: '2024-02-10T06:15:00.250Z',
    lastScore: 14,
    action: 2,
    nextAssessmentDate: '2024-03-10T06:15:00.000Z',
  },
  isHideExpertPrice: false,
  chatSessionCount: 3,
  signupedDate: '2023-11-30T18:45:12.000Z',
  countryCode: 'IN',
};

/**
 * Several values are null on purpose: they must come back as null in their own place, not
 * disappear from the written text.
 */
const userInfoJson = {
  userId: 1042,
  organizationId: null,
  accessToken: 'access-a',
  encryptedAccessToken: 'enc-a',
  expireInSeconds: 86400,
  refreshToken: 'refresh-r',
  refreshTokenExpireInSeconds: 31536000,
  userType: 1,
  shouldResetPassword: false,
  passwordResetCode: null,
  requiresTwoFactorVerification: false,
  twoFactorAuthProviders: ['Email'],
  twoFactorRememberClientToken: null,
  isAppleIdRegistered: null,
  isNewRegisteredUser: true,
  showOrganizationCode: false,
};

/**
 * The nested userDemographic and the date with milliseconds make the round trip cover more than
 * flat texts and numbers.
 */
const chattedUserJson = {
  userDemographic: { age: '18-24', gender: 'He/Him', title: 'Student' },
  conversationId: 88,
  id: 15,
  userName: 'guide.anya',
  name: 'Anya',
  profileUrl: 'https://cdn.example.com/h/15.png',
  lastMessage: 'See you tomorrow',
  lastMessageDate: '2024-04-02T21:03:44.120Z',
  unReadCount: 2,
  userType: 4,
  userTypeLabel: 'Helper',
  isHelperOnline: true,
  isUserOnline: false,
  issueName: 'Exam stress',
  parentIssueName: 'Studies',
  designation: 'Wellbeing Guide',
  certificates: 'Certified listener',
};

/**
 * Covers the edge cases of nested lists: the second timing has null texts and an empty time list,
 * which must be written back as [] and not as null. The empty profilePicture must likewise stay an
 * empty text, and 43200.5 shows that the seconds may carry a fraction.
 */
const helperProfileJson = {
  id: 15,
  profilePicture: '',
  name: 'Anya',
  aboutMe: 'I listen.',
  timings: [
    {
      title: 'Weekdays',
      from: '09:00',
      to: '17:30',
      time: [
        {
          from: '09:00',
          to: '12:00',
          fromInSeconds: 32400,
          toInSeconds: 43200.5,
          fromInText: '9 AM',
          toInText: '12 PM',
        },
      ],
    },
    { title: 'Weekend', from: null, to: null, time: [] },
  ],
  languages: 'English,Hindi',
  educations: ['MA Psychology'],
  isNoLongerAvailable: false,
  designationValue: 2,
  designation: 'Senior Guide',
  certificates: null,
};

describe('user and sign-in records', () => {
  // Each row gives a title, the record class and a full JSON object whose keys stand in the order
  // the record declares them. A field added to one of these records needs its key at the same
  // place in the fixture, or the text comparison fails.
  it.each([
    ['UserProfile', UserProfile, profileJson],
    ['UserInfo', UserInfo, userInfoJson],
    ['ChattedUser', ChattedUser, chattedUserJson],
    ['HelperProfile', HelperProfile, helperProfileJson],
  ] as const)('reads a realistic %s and writes it back key by key, in order', (_n, cls, json) => {
    // Going through JSON text gives fromJson a fresh plain object, as a parsed response would be,
    // so the record shares nothing with the fixture.
    const record = (cls as { fromJson(j: unknown): { toJson(): unknown } }).fromJson(
      JSON.parse(JSON.stringify(json)),
    );
    expect(record).toBeInstanceOf(cls);
    // Text is compared because toEqual would accept the same keys in another order.
    expect(text(record)).toBe(text(json));
  });

  it('reads nested records as their classes and dates as instants', () => {
    const profile = UserProfile.fromJson(profileJson);
    expect(profile.selfAssessment).toBeInstanceOf(SelfAssessment);
    expect(profile.selfAssessment?.action).toBe('connectWithExpert');
    // Months count from zero in Date.UTC, so 1 is February and the value matches
    // 2024-02-10T06:15:00.250Z in the fixture.
    expect(profile.selfAssessment?.lastAssested?.getTime()).toBe(
      Date.UTC(2024, 1, 10, 6, 15, 0, 250),
    );
    // The user type 2 turns into its key, while platform stays the plain number 3. DevicePlatform
    // has no 3, so reading the field through that enumeration would not give this result.
    expect([profile.userType, profile.platform]).toEqual(['organizationUser', 3]);

    const chatted = ChattedUser.fromJson(chattedUserJson);
    expect(chatted.userDemographic).toBeInstanceOf(UserDemographic);
    expect(chatted.userType).toBe('helper');

    const helper = HelperProfile.fromJson(helperProfileJson);
    expect(helper.timings?.[0]).toBeInstanceOf(Timings);
    expect(helper.timings?.[0].time?.[0]).toBeInstanceOf(Time);
    expect(helper.timings?.[0].time?.[0].toInSeconds).toBe(43200.5);
  });

  // The same unlisted number 9 is given to three records. Only UserInfo names a fallback, so a
  // sign-in goes through with 'unknown'; the other two throw, with the record, the key and the
  // value in the message.
  it('reads an unknown account kind as unknown only in UserInfo', () => {
    expect(UserInfo.fromJson({ ...userInfoJson, userType: 9 }).userType).toBe('unknown');
    expect(UserInfo.fromJson({ ...userInfoJson, userType: 42 }).userType).toBe('unknown');
    expect(() => UserProfile.fromJson({ ...profileJson, userType: 9 })).toThrow(
      /UserProfile\.userType: 9 is not a UserType/,
    );
    expect(() => ChattedUser.fromJson({ ...chattedUserJson, userType: 9 })).toThrow(
      /ChattedUser\.userType: 9 is not a UserType/,
    );
  });

  // Each row holds a single wrong value. The keys it leaves out may be absent, so that value alone
  // causes the failure. The rows show that nothing is converted: a number is not taken as a text,
  // '9' is not taken as a number, 1.5 is not cut to an integer, and action 4 lies just past the
  // last listed number, 3.
  it.each([
    ['an unknown self-assessment action', UserProfile, { selfAssessment: { action: 4 } }],
    ['a list of languages', HelperProfile, { languages: ['English', 'Hindi'] }],
    ['a fraction in the platform number', UserProfile, { platform: 1.5 }],
    ['a number for the age', UserProfile, { age: 30 }],
    [
      'seconds of a time range given as text',
      HelperProfile,
      { timings: [{ time: [{ fromInSeconds: '9' }] }] },
    ],
    ['a null among the two-factor providers', UserInfo, { twoFactorAuthProviders: [null] }],
  ] as const)('fails the whole read on %s', (_l, cls, json) => {
    // A fault deep inside, as in a time range within a timing, makes the outermost read throw; no
    // partly filled record is returned.
    expect(() => (cls as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(JsonTypeError);
  });

  // Null on the wire and undefined in the record stand for the same thing: a null is read as
  // undefined, and undefined is written as null.
  it('reads an absent or null self-assessment as none and writes it back as null', () => {
    for (const selfAssessment of [undefined, null]) {
      const profile = UserProfile.fromJson({ ...profileJson, selfAssessment });
      expect(profile.selfAssessment).toBeUndefined();
      const written = profile.toJson();
      expect(written).toHaveProperty('selfAssessment', null);
      // The key must also keep its position between isAppWalkThroughShown and isHideExpertPrice,
      // which comparing the ordered key lists proves.
      expect(Object.keys(written)).toEqual(Object.keys(profileJson));
    }
  });
});

describe('helper status and contact records', () => {
  // Each row pairs a record class with JSON that has every key filled, in declaration order. The
  // fractions 12.5, 95.5 and 1.59 would fail if those fields were read as integers.
  it.each(
    named([
      [HelperStatus, { userId: 15, isOnline: true }],
      [
        HelperTimingStatus,
        {
          inHours: 1,
          inMinutes: 12.5,
          onlineStatusText: 'Back at 9 AM',
          isOnlineTime: false,
          isOnlineNow: false,
          isDeactivated: false,
        },
      ],
      [
        HelperChatTimeTotalDuration,
        {
          totalDurationInMinutes: 95.5,
          totalDurationInHours: 1.59,
          totalSupportedUsers: 12,
          totalSessions: 20,
        },
      ],
      [
        EmergencyContactFeedback,
        {
          contactName: 'Ravi',
          relationship: 'Brother',
          email: 'ravi@example.com',
          shared: true,
          isSubmited: false,
          userId: 1042,
          helperId: 15,
          id: 3,
        },
      ],
      [
        OrganizationEmergencyContactInfo,
        {
          emergencyContactName: 'Care desk',
          emergencyContactDesignation: 'HR',
          emergencyContactEmail: 'care@example.com',
        },
      ],
      [AccessToken, { accessToken: 'a', encryptedAccessToken: 'e', expireInSeconds: 86400 }],
    ]),
  )('%s reads and writes back its keys in order', (_n, cls, json) => {
    const record = (cls as { fromJson(j: unknown): unknown }).fromJson(json);
    expect(text(record)).toBe(text(json));
  });

  // This record does not drop absent fields, so even an instance built from nothing writes its
  // full set of keys in declaration order.
  it('writes an empty emergency contact with all eight keys null', () => {
    expect(JSON.stringify(new EmergencyContactFeedback())).toBe(
      '{"contactName":null,"relationship":null,"email":null,"shared":null,"isSubmited":null,"userId":null,"helperId":null,"id":null}',
    );
  });
});

describe('shared request payloads', () => {
  // Each row pairs a built payload with the exact text expected for it. Unset fields appear as
  // null, except in ChatPreEvaluationPayload, which is defined with dropAbsent and leaves them
  // out. Its last row shows that only absent values are dropped: a feeling of 0 is still written.
  // The %# in the title adds the row's index, which keeps apart the rows that use the same record.
  it.each(
    named([
      [new RefreshTokenPayload({ refreshToken: 'r' }), '{"refreshToken":"r"}'],
      [
        new NotificationTokenPayload({ platform: DevicePlatform.iOS, token: 't' }),
        '{"platform":2,"token":"t"}',
      ],
      [
        new NotificationTokenPayload({ platform: DevicePlatform.android }),
        '{"platform":1,"token":null}',
      ],
      [new UpdateCountryCodePayload({ countryCode: 'IN' }), '{"countryCode":"IN"}'],
      [new UpdateCountryCodePayload(), '{"countryCode":null}'],
      [new ReportSpamUserPayload({ userId: 15 }), '{"userId":15}'],
      [new EmergencyContactPayload({ userId: 1042 }), '{"userId":1042}'],
      [
        new EmergencySaveContactPayload({
          contactName: 'Ravi',
          relationship: 'Brother',
          shared: true,
        }),
        '{"id":null,"contactName":"Ravi","relationship":"Brother","email":null,"shared":true}',
      ],
      [new AllocateSpecificHelper({ helperId: 15 }), '{"helperId":15}'],
      [new ChatPreEvaluationPayload({ issueId: 156, helperId: 7 }), '{"issueId":156,"helperId":7}'],
      [new ChatPreEvaluationPayload({ feeling: 0, score: 3 }), '{"feeling":0,"score":3}'],
    ]),
  )('%s writes its exact JSON text (case %#)', (_n, payload, json) => {
    expect(JSON.stringify(payload)).toBe(json);
  });

  // The platform is marked requiredOnWrite. The constructor accepts a payload without it, and the
  // error comes when the payload is turned into JSON, so the construction and the writing both sit
  // inside the checked function.
  it('refuses to write a push-token payload without its platform', () => {
    expect(() => JSON.stringify(new NotificationTokenPayload({ token: 't' }))).toThrow(
      /NotificationTokenPayload: required key "platform" has no value/,
    );
  });

  // The stored text is {"issueId":156,"helperId":7}, with no trace of feeling or score. Reading
  // must accept the missing keys and give undefined for them, or an answer kept on the device
  // could not be loaded again.
  it('reads a stored pre-evaluation back without the keys it left out', () => {
    const stored = JSON.stringify(new ChatPreEvaluationPayload({ issueId: 156, helperId: 7 }));
    const read = ChatPreEvaluationPayload.fromJson(JSON.parse(stored));
    expect(read).toBeInstanceOf(ChatPreEvaluationPayload);
    // Reading the fields one by one checks that feeling and score really are undefined, a
    // difference that toEqual on whole objects would not show.
    expect([read.feeling, read.score, read.issueId, read.helperId]).toEqual([
      undefined,
      undefined,
      156,
      7,
    ]);
  });
});
