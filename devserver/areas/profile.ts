/**
 * The user-profile endpoints of the mobile API: the signed-in user's profile, helper profiles,
 * the country code and push token, the chat's emergency contacts and a chatting user's pathway.
 */
import { bodyObject, defineArea, ok, queryInt, refuse } from '../core';
import { pathwayArea } from './pathway';
import {
  SEEDED_HELPER_ID,
  SEEDED_ORGANISATION_USER_ID,
  SEEDED_PAYING_USER_ID,
  SEEDED_USER_ID,
} from './session';

/**
 * Serves user and helper profiles, push tokens and the emergency contacts of a chat from one
 * in-memory state. User profiles are found by the signed-in user's id, helper profiles by a
 * helperId in the query. An emergency contact takes two steps: the helper creates an empty request
 * for a user, then that user fills it in, and both can read it back. The last route reads the
 * pathway area's state instead of its own.
 */
type Json = Record<string, unknown>;

export interface ProfileState {
  /**
   * Keyed by the id of the signed-in user; UpdateCountry edits the stored record, so the next
   * GetProfile shows the change.
   */
  profiles: Map<number, Json>;
  /**
   * Keyed by helper id and looked up apart from the user profiles; the seed holds 101, 102 and
   * 103.
   */
  helperProfiles: Map<number, Json>;
  /** User -> the last push token sent, with its platform. */
  notificationTokens: Map<number, Json>;
  /**
   * Requests from all chats in one list, told apart by the userId and helperId on each entry.
   */
  emergencyContacts: Json[];
  /**
   * The id for the next contact request. It starts at 1 and only goes up, so an id is not used
   * twice.
   */
  nextContactId: number;
}

/** A profile with the keys of the shared user-profile record. */
export function seededProfile(id: number, nickName: string, email: string | null): Json {
  return {
    id,
    userId: id,
    organizationId: null,
    profileImage: null,
    nickName,
    gender: null,
    age: null,
    email,
    mobilePhoneNumber: null,
    youAre: null,
    userType: 1,
    userTypeLabel: 'User',
    platform: 1,
    isHelperOnline: false,
    isAppWalkThroughShown: true,
    selfAssessment: null,
    isHideExpertPrice: false,
    chatSessionCount: 0,
    signupedDate: '2025-06-01T09:00:00.000Z',
    countryCode: 'IN',
  };
}

/** A helper profile kept after the helper left. */
export const NO_LONGER_AVAILABLE_HELPER_ID = 103;

/**
 * A helper with weekday hours. The text and the seconds state the same times and have to be
 * changed together: 09:00 is 9 * 3600 = 32400 and 17:00 is 17 * 3600 = 61200.
 */
function helperProfile(id: number, name: string): Json {
  return {
    id,
    profilePicture: null,
    name,
    aboutMe: `${name} listens without judging.`,
    timings: [
      {
        title: 'Weekdays',
        from: 'Monday',
        to: 'Friday',
        time: [
          {
            from: '09:00',
            to: '17:00',
            fromInSeconds: 32400,
            toInSeconds: 61200,
            fromInText: '9 AM',
            toInText: '5 PM',
          },
        ],
      },
    ],
    languages: 'English, Hindi',
    educations: ['Counselling certificate'],
    isNoLongerAvailable: false,
    designationValue: 1,
    designation: 'Peer helper',
    certificates: 'Listening skills',
  };
}

/**
 * Accepts digits only, so a missing value, '12a' and '-1' all give null. Callers turn null into
 * -1, which is not a key in helperProfiles, and so a bad id and an unknown id end in the same
 * refusal.
 */
const helperIdOf = (req: { query: URLSearchParams }) => {
  const raw = req.query.get('helperId');
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : null;
};

export const profileArea = defineArea<ProfileState>({
  name: 'profile',
  // The maps and records are built inside the function, so seeding again starts from unedited
  // profiles. Overrides come after the spread of seededProfile, otherwise the defaults would win.
  seed: () => ({
    profiles: new Map([
      [SEEDED_USER_ID, seededProfile(SEEDED_USER_ID, 'Sam', 'sam@example.com')],
      [
        SEEDED_HELPER_ID,
        {
          ...seededProfile(SEEDED_HELPER_ID, 'Asha', 'asha@example.com'),
          userType: 4,
          userTypeLabel: 'Helper',
          isHelperOnline: true,
        },
      ],
      [SEEDED_PAYING_USER_ID, seededProfile(SEEDED_PAYING_USER_ID, 'Priya', '')],
      [
        SEEDED_ORGANISATION_USER_ID,
        {
          ...seededProfile(SEEDED_ORGANISATION_USER_ID, 'Omar', 'omar@work.example.com'),
          organizationId: 7,
          userType: 2,
          userTypeLabel: 'Organization User',
        },
      ],
    ]),
    helperProfiles: new Map([
      [101, helperProfile(101, 'Asha')],
      [102, helperProfile(102, 'Ben')],
      // A guide who left: no picture, times or languages, and a long text about herself.
      [
        NO_LONGER_AVAILABLE_HELPER_ID,
        {
          id: NO_LONGER_AVAILABLE_HELPER_ID,
          profilePicture: '',
          name: 'Chen',
          aboutMe: `${'I help people find calm in busy days. '.repeat(3)}Ask me anything.`,
          educations: [],
          isNoLongerAvailable: true,
          designationValue: 1,
          designation: null,
          certificates: null,
        },
      ],
    ]),
    notificationTokens: new Map(),
    emergencyContacts: [],
    nextContactId: 1,
  }),
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/UserProfile/GetProfile',
      handler: (req, state) => {
        const profile = state.profiles.get(req.userId!);
        return profile ? ok(profile) : refuse('User profile not found');
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/UserProfile/GetHelperTimingStatus',
      handler: (req, state) => {
        const helper = state.helperProfiles.get(helperIdOf(req) ?? -1);
        if (!helper) return refuse('Helper not found');
        // The timing is a fixed reply, the same for whichever known helper is asked about; the
        // profile's timings are not consulted.
        return ok({
          inHours: 2,
          inMinutes: 120,
          onlineStatusText: 'Online now',
          isOnlineTime: true,
          isOnlineNow: true,
          isDeactivated: false,
        });
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/UserProfile/GetHelperChatTimeTotalDuration',
      handler: (req, state) => {
        // Only the helper's existence matters here, since the totals below are constants.
        if (!state.helperProfiles.has(helperIdOf(req) ?? -1)) return refuse('Helper not found');
        return ok({
          totalDurationInMinutes: 5400,
          totalDurationInHours: 90,
          totalSupportedUsers: 42,
          totalSessions: 130,
        });
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/UserProfile/GetHelperProfileById',
      handler: (req, state) => {
        const helper = state.helperProfiles.get(helperIdOf(req) ?? -1);
        return helper ? ok(helper) : refuse('Helper not found');
      },
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/UserProfile/UpdateCountry',
      handler: (req, state) => {
        const profile = state.profiles.get(req.userId!);
        if (!profile) return refuse('User profile not found');
        const code = bodyObject(req).countryCode;
        // null is accepted and clears the country. A value of another type, or a body without the
        // key, leaves the stored code as it was and still gets an ok reply.
        if (typeof code === 'string' || code === null) profile.countryCode = code;
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/userProfile/UpdateNotificationToken',
      handler: (req, state) => {
        const body = bodyObject(req);
        if (typeof body.platform !== 'number') return refuse('Platform is required');
        // One entry per user, so a token sent from a second device replaces the first. The token
        // is stored as sent; only platform is checked.
        state.notificationTokens.set(req.userId!, { platform: body.platform, token: body.token });
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/EmergencyContact/MakeEmptyEmergencyContact',
      handler: (req, state) => {
        const userId = bodyObject(req).userId;
        if (typeof userId !== 'number') return refuse('User id is required');
        // The caller becomes the helper and the body names the user who is to fill the request in.
        // That userId decides who may save it later.
        const contact = {
          contactName: null,
          relationship: null,
          email: null,
          shared: false,
          isSubmited: false,
          userId,
          helperId: req.userId!,
          id: state.nextContactId++,
        };
        state.emergencyContacts.push(contact);
        // Replies with the new entry, so the helper's app learns the id that SaveEmergencyContact
        // needs.
        return ok(contact);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/EmergencyContact/GetEmergencyContacts',
      handler: (req, state) => {
        // Both ids are needed to name a chat. A caller who is neither person gets an empty list,
        // not a refusal, and a caller who is one of them still sees only entries where both ids
        // match.
        const helperId = queryInt(req, 'helperId');
        const userId = queryInt(req, 'userId');
        // Only the two people of the chat may read its requests.
        if (req.userId !== helperId && req.userId !== userId) return ok([]);
        return ok(
          state.emergencyContacts.filter((c) => c.helperId === helperId && c.userId === userId),
        );
      },
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/EmergencyContact/SaveEmergencyContact',
      handler: (req, state) => {
        const body = bodyObject(req);
        // The entry must belong to the caller as its user, so the helper who created the request
        // cannot fill it in.
        const contact = state.emergencyContacts.find(
          (c) => c.id === body.id && c.userId === req.userId,
        );
        if (!contact) return refuse('Emergency contact request not found');
        // Copying named keys only keeps id, userId and helperId out of the body's reach. A key
        // that is absent keeps its old value, while one sent as null overwrites it.
        for (const key of ['contactName', 'relationship', 'email', 'shared']) {
          if (key in body) contact[key] = body[key];
        }
        // Set on any accepted save, even a partial one, and nothing sets it back to false.
        contact.isSubmited = true;
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/EmergencyContact/GetOrganizationEmergencyContactInfo',
      // The same contact for every caller; the user's organizationId is not looked at.
      handler: () =>
        ok({
          emergencyContactName: 'Priya Nair',
          emergencyContactDesignation: 'Wellbeing lead',
          emergencyContactEmail: 'wellbeing@example.com',
        }),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Pathway/GetUserPathway',
      handler: (req, _state, ctx) => {
        const userId = queryInt(req, 'userId');
        // The current pathway is kept by the pathway area, so it is read from there and not copied
        // into this state. After seeding, userId 1 gives pathway 1.
        const pathways = ctx.state(pathwayArea);
        const current = userId === null ? undefined : pathways.current.get(userId);
        // A missing userId and a user who follows nothing both leave current undefined, which
        // matches no pathway, so the reply is null.
        return ok(pathways.pathways.find((p) => p.id === current) ?? null);
      },
    },
  ],
});
