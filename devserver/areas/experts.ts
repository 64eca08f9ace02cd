/**
 * Experts with reviews and booking slots, the user's sessions, and the helper-chat plan
 * ("services/app/Experts/", "services/app/ExpertSession/", "services/app/ChatPayment/").
 */
import {
  bodyObject,
  defineArea,
  json,
  ok,
  putOk,
  queryInt,
  refuse,
  text,
  MEDIA_ORIGIN,
  SITE_ORIGIN,
} from '../core';
import type { Reply } from '../core';
import { commonArea } from './common';
import { profileArea } from './profile';
import { SEEDED_ORGANISATION_USER_ID, SEEDED_USER_ID } from './session';

type Json = Record<string, unknown>;

export interface ExpertsState {
  /**
   * Order matters: the seeded sessions, the PostPayment fallback and the session seeding control
   * pick experts by position.
   */
  experts: Json[];
  /** User -> sessions. */
  sessions: Map<number, Json[]>;
  /**
   * This log and the four after it keep the request body as sent, next to the id of the user who
   * sent it.
   */
  bookingEmails: { userId: number; body: Json }[];
  introductions: { userId: number; body: Json }[];
  feedback: { userId: number; body: Json }[];
  payments: { userId: number; body: Json }[];
  chatPayments: { userId: number; body: Json }[];
  pricingPlan: Json;
  /** Expert -> the sub-area ids (level-2 issues) the expert treats, as the filter sends them. */
  expertIssues: Map<number, number[]>;
  /** Times picked on the fake calendar pages, in order. */
  calendarPicks: { kind: 'book' | 'reschedule'; ref: string; scheduleId: string }[];
  /**
   * Sessions the booking page made that no signed-in user has claimed yet, by schedule id. The
   * first user to ask for one, or to report its payment, takes it.
   */
  bookings: Map<string, Json>;
}

/** Where the fake calendar service's pages live on the product site. */
export const CALENDAR_PATH = 'calendar';

const HOUR = 3600_000;
/**
 * Turns an offset in hours into an ISO time; a negative offset lies in the past, so at(now, -50)
 * is fifty hours ago.
 */
const at = (now: number, hoursFromNow: number) => new Date(now + hoursFromNow * HOUR).toISOString();

/**
 * Builds a full expert record from a few facts; the rest is fixed text or derived from the id. The
 * time is passed in so that the booking slots always lie ahead of the moment of seeding.
 */
function expert(
  now: number,
  id: number,
  name: string,
  designation: string,
  fee: number,
  languages: string[],
  personalIssues: string[],
  workIssues: string[],
  pronoun: string,
  countryName: string,
): Json {
  // Id 1 gives 6 years of experience, 135 sessions and a third slot 73 hours ahead. The remainder
  // keeps years between 4 and 42 for any positive id, but totalSessions grows with the id. Any
  // country other than India gets the flag GB and the city London.
  return {
    id,
    profilePicture: `${MEDIA_ORIGIN}/images/experts/${id}.png`,
    name,
    countryName,
    countryFlag: countryName === 'India' ? 'IN' : 'GB',
    designation,
    // Kept within a career for the long list's high ids.
    yearsExperience: 4 + (id % 20) * 2,
    fee,
    languages,
    aboutMe: `${name} helps people find calm and clarity, one session at a time.`,
    personalIssues,
    workIssues,
    experiences: ['Counsellor at a city hospital', 'Private practice'],
    educations: ['M.Phil. Clinical Psychology'],
    pronoun,
    city: countryName === 'India' ? 'Bengaluru' : 'London',
    scheduleLink: `${SITE_ORIGIN}/${CALENDAR_PATH}/book/${id}`,
    introductorySession: id !== 3,
    studentPricing: id === 1,
    currencyCode: 'INR',
    currencySymbol: '₹',
    rciLicenseNo: `A${40000 + id}`,
    approachToTherapy: ['Cognitive behavioural therapy', 'Mindfulness'],
    additionalCertifications: ['Trauma-informed care'],
    introductionMedia: id === 1 ? `${MEDIA_ORIGIN}/audio/experts/${id}-introduction.wav` : null,
    bookingAvaiableSlots: [
      { fromTime: at(now, 24), toTime: at(now, 25) },
      { fromTime: at(now, 48), toTime: at(now, 49) },
      { fromTime: at(now, 72 + id), toTime: at(now, 73 + id) },
    ],
    expertReviews: [
      {
        title: 'Very patient',
        content: 'I felt listened to from the first minute.',
        stars: 5,
        userImageUrl: null,
        userName: 'Anonymous',
      },
      {
        title: 'Helpful tools',
        content: 'Gave me exercises I still use.',
        stars: 4.5,
        userImageUrl: null,
        userName: 'R.',
      },
    ],
    ratings: 4.7,
    totalSessions: 120 + id * 15,
    gender: pronoun === 'She/Her' ? 'Female' : 'Male',
  };
}

/**
 * Makes a one-hour session around a start given in hours from now. With startHours 30 it ends 31
 * hours from now and counts as created 42 hours ago. Expert details are copied in, so a later
 * change to the expert does not show here.
 */
function session(
  now: number,
  id: number,
  e: Json,
  startHours: number,
  status: number,
  scheduleId: string,
): Json {
  return {
    id,
    expertId: e.id,
    profilePicture: e.profilePicture,
    expertName: e.name,
    designation: e.designation,
    startTime: at(now, startHours),
    endTime: at(now, startHours + 1),
    creationTime: at(now, startHours - 72),
    status,
    registerEmail: 'sam@example.com',
    scheduleId,
    issues: ['Anxiety'],
    fee: e.fee,
    feeling: null,
    feedback: null,
    ...calendarLinks(scheduleId),
  };
}

/**
 * Both addresses contain the schedule id, so whoever changes a session's scheduleId must also
 * renew these, as UpdateUserRescheduled does.
 */
function calendarLinks(scheduleId: string) {
  return {
    rescheduleUrl: `${SITE_ORIGIN}/${CALENDAR_PATH}/reschedule/${scheduleId}`,
    cancelUrl: `${SITE_ORIGIN}/${CALENDAR_PATH}/cancel/${scheduleId}`,
  };
}

/**
 * Works in a single pass, so the ampersands it puts in are not escaped again: "<b>" becomes
 * "&lt;b&gt;". Quotes are covered too, which makes the result fit for attribute values.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * A page of the fake calendar service. Its button picks a time and sends the browser to the
 * product site's finish address ("/?id=…" on the site's origin), as the real service does; in a
 * frame (the web build's) it posts that address to the app instead.
 */
function calendarPage(
  title: string,
  lines: string[],
  pick?: { kind: string; ref: string },
  extra = '',
): Reply {
  const button = pick
    ? `<button id="pick-time" data-testid="calendar-pick-time">Pick the first free time</button>
<script>
document.getElementById('pick-time').addEventListener('click', async () => {
  const reply = await fetch(new URL('../pick', location.href), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(${JSON.stringify(pick).replace(/</g, '\\u003c')}),
  });
  const { scheduleId } = await reply.json();
  const finish = new URL('/?id=' + encodeURIComponent(scheduleId), location.href).href;
  // A frame's embedder cannot watch it: it is told instead, and stays where it is.
  if (window.parent !== window) parent.postMessage({ type: 'webpage-navigate', url: finish }, '*');
  else location.href = finish;
});
</script>`
    : '';
  // Lines and title are escaped here, so callers pass plain text. The extra argument goes in as it
  // is and must be fixed markup, never request data.
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  return text(
    200,
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body><h1>${escapeHtml(title)}</h1>${body}${button}${extra}</body></html>`,
    'text/html; charset=utf-8',
  );
}

/** The cancel page's button: the cancellation is a POST to the page's own address. */
const CANCEL_SCRIPT = `<button id="cancel" data-testid="calendar-cancel">Cancel this session</button>
<script>
document.getElementById('cancel').addEventListener('click', async () => {
  const reply = await fetch(location.pathname, { method: 'POST' });
  document.body.innerHTML = reply.ok ? '<h1>Your session is cancelled</h1>' : '<h1>Not cancelled</h1>';
});
</script>`;

/** Hands a booking of the calendar page to the user; an organisation pays for its own. */
function claimBooking(
  state: ExpertsState,
  userId: number,
  scheduleId: string,
  paid: boolean,
): Json | undefined {
  // Looks at the user's own sessions first and at the waiting bookings second, so asking twice for
  // the same schedule id returns the same session instead of adding another.
  const list = state.sessions.get(userId) ?? [];
  const mine = list.find((s) => s.scheduleId === scheduleId);
  if (mine) {
    // Only a paid claim touches the status; an unpaid one returns the session as it stands.
    if (paid) mine.status = 2;
    return mine;
  }
  const booking = state.bookings.get(scheduleId);
  // Undefined tells the caller that neither the user nor the waiting list has this id.
  if (!booking) return undefined;
  // Removed before it is handed over, so no second user can claim the same booking.
  state.bookings.delete(scheduleId);
  // A waiting booking has id 0 and gets its real one here: a user with two sessions receives 102.
  // When unpaid, it keeps the status the pick gave it, which is 1.
  const claimed = { ...booking, id: 100 + list.length, status: paid ? 2 : booking.status };
  list.push(claimed);
  // Needed for a user without sessions so far, whose list was created above and is not in the map
  // yet.
  state.sessions.set(userId, list);
  return claimed;
}

/** A payment report for a session the calendar booked: the session is the payer's, paid. */
export function markBookingPaid(state: ExpertsState, userId: number, scheduleId: string) {
  return claimBooking(state, userId, scheduleId, true);
}

/** The schedule id a calendar page carries as the last piece of its path. */
function scheduleIdInPath(path: string): string {
  // Splits before decoding, so an encoded slash inside an id does not cut it short. The path
  // calendar/cancel/sched-upcoming-1 gives "sched-upcoming-1".
  return decodeURIComponent(path.split('/').pop() ?? '');
}

/** The user's own session with this schedule id. */
function userSession(state: ExpertsState, userId: number, scheduleId: unknown): Json | undefined {
  // The id comes straight from a request body and may be of any type; the strict comparison simply
  // finds nothing for a missing or non-string value.
  return (state.sessions.get(userId) ?? []).find((s) => s.scheduleId === scheduleId);
}

/**
 * Searches the sessions of all users, because the calendar pages have no signed-in user to go by.
 * Bookings still waiting to be claimed are not searched, so their reschedule and cancel pages
 * answer 404.
 */
function findSession(state: ExpertsState, scheduleId: string): Json | undefined {
  for (const list of state.sessions.values()) {
    const found = list.find((s) => s.scheduleId === scheduleId);
    if (found) return found;
  }
  return undefined;
}

/** The sub-areas (level-2 issues) of the getting-started goals, by name, as the filter sheet offers them. */
const SUB_AREA_IDS: Record<string, number> = {
  'Calm racing thoughts': 11,
  'Handle panic': 12,
  'Fall asleep faster': 21,
  'Stay asleep': 22,
  'Feel closer to family': 31,
  'Avoid burnout': 41,
};

/**
 * Must be spread after the session it applies to, or the default address set by session() would
 * win.
 */
const orgEmail = { registerEmail: 'omar@work.example.com' };

/**
 * Treats a missing, empty or blank value as no value; any other is returned untrimmed.
 */
const nonEmpty = (v: string | null) => (v !== null && v.trim() !== '' ? v : null);

export const expertsArea = defineArea<ExpertsState>({
  name: 'experts',
  // All times hang on the moment of seeding, so the upcoming sessions are ahead and the past ones
  // behind whenever the server starts or resets.
  seed: (now) => {
    const experts = [
      expert(
        now,
        1,
        'Dr. Meera Rao',
        'Clinical Psychologist',
        150000,
        ['English', 'Hindi'],
        ['Calm racing thoughts', 'Feel closer to family'],
        ['Avoid burnout'],
        'She/Her',
        'India',
      ),
      expert(
        now,
        2,
        'Arun Pillai',
        'Psychotherapist',
        120000,
        ['English', 'Tamil'],
        ['Calm racing thoughts', 'Handle panic'],
        ['Avoid burnout'],
        'He/Him',
        'India',
      ),
      expert(
        now,
        3,
        'Dr. Hannah Cole',
        'Psychiatrist',
        300000,
        ['English'],
        ['Fall asleep faster', 'Stay asleep'],
        [],
        'She/Her',
        'United Kingdom',
      ),
      {
        // The bonus-session expert: the list never shows this record, the home tab opens it.
        ...expert(
          now,
          103633,
          'Wellbeing Bonus Session',
          'Counselling Psychologist',
          0,
          ['English', 'Hindi'],
          ['Calm racing thoughts'],
          [],
          'They/Them',
          'India',
        ),
        yearsExperience: 6,
        profilePicture: '',
        totalSessions: 40,
      },
    ];
    // Translates each expert's issue names into the ids the filter sends: the first expert gets
    // 11, 31 and 41. Each name used in an expert record must be a key of SUB_AREA_IDS, since the
    // lookup is not checked at run time.
    const expertIssues = new Map(
      experts.map((e) => [
        e.id as number,
        [...(e.personalIssues as string[]), ...(e.workIssues as string[])].map(
          (name) => SUB_AREA_IDS[name]!,
        ),
      ]),
    );
    // The two users mirror each other: one session to come with status 2 and one that has ended
    // with status 5. The extra fields are spread after session() so that they replace its
    // defaults.
    return {
      experts,
      sessions: new Map([
        [
          1,
          [
            session(now, 1, experts[0], 30, 2, 'sched-upcoming-1'),
            // Ended without feedback: it awaits the user's feedback (feeling 0).
            { ...session(now, 2, experts[1], -50, 5, 'sched-past-2'), feeling: 0 },
          ],
        ],
        [
          SEEDED_ORGANISATION_USER_ID,
          [
            { ...session(now, 11, experts[0], 50, 2, 'sched-org-upcoming-1'), ...orgEmail },
            // Ended without feedback.
            {
              ...session(now, 12, experts[1], -30, 5, 'sched-org-past-2'),
              ...orgEmail,
              feeling: 0,
            },
          ],
        ],
      ]),
      bookingEmails: [],
      introductions: [],
      feedback: [],
      payments: [],
      chatPayments: [],
      expertIssues,
      calendarPicks: [],
      bookings: new Map(),
      pricingPlan: {
        daily: { price: 9900, discount: 0, productStoreId: 'helper_chat_daily' },
        weekly: { price: 49900, discount: 10, productStoreId: 'helper_chat_weekly' },
        monthly: { price: 149900, discount: 20, productStoreId: 'helper_chat_monthly' },
        yearly: { price: 999900, discount: 40, productStoreId: 'helper_chat_yearly' },
      },
    };
  },
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Experts/GetExperts',
      // A filter that is absent lets every expert through, and those present must all match.
      handler: (req, state, ctx) => {
        // "PriceTo" may be far beyond the safe integer range; compare as big integers.
        const raw = req.query.get('PriceTo');
        // Anything but plain digits counts as no limit. A limit of 120000 keeps fees of 120000 and
        // 0 and drops 150000 and 300000.
        const priceTo = raw !== null && /^\d+$/.test(raw) ? BigInt(raw) : null;
        // "Specialization" is a sub-area id, "Language" a language id.
        const specialization = queryInt(req, 'Specialization');
        const languageId = queryInt(req, 'Language');
        // Experts store language names, so the id is translated through the common area; 3 becomes
        // "Tamil". An unknown id becomes an empty name that no expert has, giving an empty list
        // rather than an unfiltered one.
        const language =
          languageId === null
            ? null
            : (ctx.state(commonArea).languages.find((l) => l.id === languageId)?.name ?? '');
        const pronoun = nonEmpty(req.query.get('Pronoun'));
        const countryId = queryInt(req, 'CountryId');
        // Undefined for an unknown country. The filter below tests countryId and not this name, so
        // an unknown id matches nobody while a missing one leaves the list unfiltered.
        const country = ctx.state(commonArea).countries.find((c) => c.id === countryId)?.name;
        return ok(
          state.experts.filter(
            (e) =>
              (priceTo === null || BigInt(e.fee as number) <= priceTo) &&
              (specialization === null ||
                (state.expertIssues.get(e.id as number) ?? []).includes(specialization)) &&
              (language === null || (e.languages as string[]).includes(language)) &&
              (!pronoun || e.pronoun === pronoun) &&
              (countryId === null || e.countryName === country),
          ),
        );
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Experts/GetExpert',
      handler: (req, state) => {
        // Without a usable id nothing matches, and the request is refused like one for an unknown
        // expert.
        const found = state.experts.find((e) => e.id === queryInt(req, 'id'));
        return found ? ok(found) : refuse('Expert not found');
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Experts/SendBookingEmail',
      handler: (req, state) => {
        const body = bodyObject(req);
        // Checked before the push, so the log holds only requests for experts that exist.
        if (!state.experts.some((e) => e.id === body.toExpertId)) return refuse('Expert not found');
        state.bookingEmails.push({ userId: req.userId!, body });
        return putOk();
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/Experts/RequestIntroduction',
      handler: (req, state) => {
        const body = bodyObject(req);
        // The field is called expertId here but toExpertId in SendBookingEmail.
        if (!state.experts.some((e) => e.id === body.expertId)) return refuse('Expert not found');
        state.introductions.push({ userId: req.userId!, body });
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ExpertSession/GetUpComming',
      // Goes by the end time, so a session in progress still counts as upcoming. Status 3 is what
      // the cancel page sets.
      handler: (req, state, ctx) =>
        ok(
          (state.sessions.get(req.userId!) ?? []).filter(
            (s) => Date.parse(String(s.endTime)) > ctx.now() && s.status !== 3,
          ),
        ),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ExpertSession/GetExpertSessions',
      // Returns sessions of every status in stored order, cancelled ones included; a user without
      // any gets an empty list.
      handler: (req, state) => ok(state.sessions.get(req.userId!) ?? []),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ExpertSession/GetExpertSessionById',
      // This GET can change state: asking for a waiting booking moves it into the user's sessions.
      // The app can therefore call it with the id from the calendar's finish address.
      handler: (req, state, ctx) => {
        const id = req.query.get('id') ?? '';
        // An organisation's booking needs no payment of its own.
        const organisation = ctx.state(profileArea).profiles.get(req.userId!)?.userType !== 1;
        // An unknown id is answered with a null result, not with a refusal.
        return ok(claimBooking(state, req.userId!, id, organisation) ?? null);
      },
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/ExpertSession/UpdateUserRescheduled',
      handler: (req, state, ctx) => {
        const body = bodyObject(req);
        const found = userSession(state, req.userId!, body.oldId);
        // Both checks come before the first change, so a refused request leaves the session
        // untouched.
        if (!found || typeof body.rescheduledId !== 'string') return refuse('Session not found');
        found.scheduleId = body.rescheduledId;
        // The links still carry the old id at this point and would lead to pages that no longer
        // find the session.
        Object.assign(found, calendarLinks(body.rescheduledId));
        const now = ctx.now();
        // The request brings no time, so the session moves to a fixed slot 96 hours from now and
        // keeps its one-hour length.
        found.startTime = at(now, 96);
        found.endTime = at(now, 97);
        return putOk();
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/ExpertSession/PostFeedback',
      handler: (req, state) => {
        const body = bodyObject(req);
        const found = userSession(state, req.userId!, body.scheduleId);
        if (!found) return refuse('Session not found');
        // Replaces the 0 that marks a session as awaiting feedback. A feeling that is not a number
        // is stored as null, and the same goes for feedback that is not text.
        found.feeling = typeof body.feeling === 'number' ? body.feeling : null;
        found.feedback = typeof body.feedback === 'string' ? body.feedback : null;
        state.feedback.push({ userId: req.userId!, body });
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/ExpertSession/PostPayment',
      handler: (req, state, ctx) => {
        const body = bodyObject(req);
        // An empty id is refused as well, since the last branch below would otherwise make a
        // session under it.
        if (typeof body.scheduleId !== 'string' || body.scheduleId === '') {
          return refuse('Session not found');
        }
        // Logged before the session is looked up, so each report with a schedule id is kept
        // whichever branch follows.
        state.payments.push({ userId: req.userId!, body });
        const list = state.sessions.get(req.userId!) ?? [];
        const found = list.find((s) => s.scheduleId === body.scheduleId);
        // Three cases in order: a waiting booking is claimed, a session the user already has is
        // updated, and an id unknown to both gets a new session. Only isPayment exactly true
        // counts as paid in the first two.
        if (!found && state.bookings.has(body.scheduleId)) {
          if (body.isPayment === true) markBookingPaid(state, req.userId!, body.scheduleId);
          else claimBooking(state, req.userId!, body.scheduleId, false);
        } else if (found) {
          // A report without payment leaves the status alone, so it cannot undo an earlier
          // payment.
          found.status = body.isPayment === true ? 2 : found.status;
        } else {
          // A booking the calendar made: the session appears once it is paid for.
          const e = state.experts[0];
          // Nothing is known about this booking but its id, so it gets the first expert and a
          // start 50 hours from now.
          list.push({ ...session(ctx.now(), 100 + list.length, e, 50, 2, body.scheduleId) });
          // Stores the list for a user who had none; for others it puts the same array back.
          state.sessions.set(req.userId!, list);
        }
        return ok(null);
      },
    },
    {
      api: 'website',
      method: 'GET',
      path: `${CALENDAR_PATH}/book`,
      public: true,
      prefix: true,
      handler: (req, state) => {
        // A last piece that is not a number becomes NaN, which equals no id, so it ends in the 404
        // below.
        const id = Number(req.path.split('/').pop());
        const found = state.experts.find((e) => e.id === id);
        if (!found) return text(404, 'No such expert');
        const name = req.query.get('name') ?? '';
        const email = req.query.get('email') ?? '';
        // Name and e-mail are only shown on the page; the pick carries just the kind and the
        // expert's id as text.
        return calendarPage(
          `Book a session with ${String(found.name)}`,
          [`Name: ${name}`, `E-mail: ${email}`],
          { kind: 'book', ref: String(id) },
        );
      },
    },
    {
      api: 'website',
      method: 'GET',
      path: `${CALENDAR_PATH}/reschedule`,
      public: true,
      prefix: true,
      handler: (req, state) => {
        const scheduleId = scheduleIdInPath(req.path);
        const found = findSession(state, scheduleId);
        if (!found) return text(404, 'No such session');
        // The current schedule id travels as ref, and the new id is built from it. The session
        // itself does not change until the app calls UpdateUserRescheduled with both ids.
        return calendarPage(`Reschedule your session with ${String(found.expertName)}`, [], {
          kind: 'reschedule',
          ref: scheduleId,
        });
      },
    },
    {
      api: 'website',
      method: 'GET',
      path: `${CALENDAR_PATH}/cancel`,
      public: true,
      prefix: true,
      handler: (req, state) => {
        const found = findSession(state, scheduleIdInPath(req.path));
        if (!found) return text(404, 'No such session');
        // A cancelled session gets a page without a button. Showing either page changes nothing;
        // the POST route below does the cancelling.
        if (found.status === 3) return calendarPage('Your session is cancelled', []);
        return calendarPage(
          `Cancel your session with ${String(found.expertName)}`,
          [],
          undefined,
          CANCEL_SCRIPT,
        );
      },
    },
    {
      api: 'website',
      method: 'POST',
      path: `${CALENDAR_PATH}/cancel`,
      public: true,
      prefix: true,
      handler: (req, state) => {
        const found = findSession(state, scheduleIdInPath(req.path));
        if (!found) return json(404, { cancelled: false });
        // The session stays in the user's list with status 3, and GetUpComming then leaves it out.
        // Sending the page again gives the same answer.
        found.status = 3;
        return json(200, { cancelled: true });
      },
    },
    {
      api: 'website',
      method: 'POST',
      path: `${CALENDAR_PATH}/pick`,
      public: true,
      handler: (req, state, ctx) => {
        const body = bodyObject(req);
        // Any kind other than "reschedule" is treated as a booking.
        const kind = body.kind === 'reschedule' ? 'reschedule' : 'book';
        const ref = typeof body.ref === 'string' ? body.ref : '';
        // The number is the position of this pick among all picks, so it has to be read before the
        // push. A first pick that reschedules "sched-upcoming-1" gives "sched-upcoming-1-1", and a
        // second one that books expert 2 gives "cal-2-2".
        const scheduleId = `${kind === 'book' ? `cal-${ref}` : ref}-${state.calendarPicks.length + 1}`;
        state.calendarPicks.push({ kind, ref, scheduleId });
        // The ref is text and ids are numbers, hence the conversion before comparing.
        const booked =
          kind === 'book' ? state.experts.find((e) => String(e.id) === ref) : undefined;
        // A reschedule, or a ref that names no expert, still gets a schedule id but leaves no
        // booking waiting.
        if (booked) {
          // The first free slot, waiting for its payment until a user claims it.
          const slot = (booked.bookingAvaiableSlots as { fromTime: string; toTime: string }[])[0];
          // Converts the slot's fixed time back into hours from now, as session() expects: a slot
          // 24 hours after seeding, picked one hour later, gives 23. An expert without slots falls
          // back to 24.
          const startHours = slot ? (Date.parse(slot.fromTime) - ctx.now()) / HOUR : 24;
          // Id 0 and status 1 are provisional; claimBooking assigns the real id, and status 2 if
          // the session is paid.
          state.bookings.set(scheduleId, session(ctx.now(), 0, booked, startHours, 1, scheduleId));
        }
        return json(200, { scheduleId });
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/ChatPayment/CompletePremiumPayment',
      handler: (req, state) => {
        const body = bodyObject(req);
        // Only the type of paymentId is checked, and a refused report is not logged.
        if (typeof body.paymentId !== 'string') return refuse('Payment not found');
        state.chatPayments.push({ userId: req.userId!, body });
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ChatPayment/GetHelperPricingPlan',
      // The plan is the same for each user and does not change after a payment.
      handler: (_req, state) => ok(state.pricingPlan),
    },
  ],
  controls: [
    {
      // A long expert list for scrolling: {"count": 300} adds that many listed experts.
      method: 'POST',
      path: '/__experts/seed',
      handler: (_query, body, state, ctx) => {
        const count = seedCount(body);
        // Refused before anything is added, so a bad count leaves the list as it was.
        if (count === undefined)
          return json(400, { error: 'count: a whole number from 1 to 5000' });
        // Counts on from the current length so that repeated calls do not reuse ids. With the four
        // seeded experts the first batch starts at 500004, and after 300 more the next starts at
        // 500304.
        const first = LONG_LIST_FIRST_ID + state.experts.length;
        for (let i = 0; i < count; i += 1) {
          const [name, designation, pronoun, country] =
            LONG_LIST_PEOPLE[i % LONG_LIST_PEOPLE.length];
          // Names get a running number so that the four repeated people can be told apart. Fees
          // cycle from 100000 to 170000 in steps of 10000, which gives the price filter something
          // to split.
          const added = expert(
            ctx.now(),
            first + i,
            `${name} ${i + 1}`,
            designation,
            100000 + (i % 8) * 10000,
            ['English'],
            ['Calm racing thoughts'],
            i % 2 === 0 ? ['Avoid burnout'] : [],
            pronoun,
            country,
          );
          state.experts.push(added);
          // The Specialization filter reads this map and not the expert record, so without an
          // entry the new expert would vanish from filtered lists.
          state.expertIssues.set(
            first + i,
            [...(added.personalIssues as string[]), ...(added.workIssues as string[])].map(
              (issue) => SUB_AREA_IDS[issue]!,
            ),
          );
        }
        // Reports the total after adding, seeded experts included, not the number added.
        return json(200, { result: { experts: state.experts.length } });
      },
    },
    {
      // A long past-sessions list for scrolling: {"count": 100} adds that many ended sessions of
      // the seeded user, a day apart, each awaiting feedback.
      method: 'POST',
      path: '/__sessions/seed',
      handler: (_query, body, state, ctx) => {
        const count = seedCount(body);
        if (count === undefined)
          return json(400, { error: 'count: a whole number from 1 to 5000' });
        const list = state.sessions.get(SEEDED_USER_ID) ?? [];
        const now = ctx.now();
        for (let i = 0; i < count; i += 1) {
          // The list grows with each push below, so the id rises by one on each turn.
          const id = LONG_LIST_FIRST_ID + list.length;
          // The first one starts 72 hours ago and ends 71 hours ago, the next ends 95 hours ago,
          // and so on. All of them end before the seeded past session, which ended 49 hours before
          // seeding. The first two experts alternate.
          const ended = session(
            now,
            id,
            state.experts[i % 2],
            -72 - 24 * i,
            5,
            `sched-long-past-${i + 1}`,
          );
          // Feeling 0 replaces the null from session() and marks the entry as awaiting feedback.
          list.push({ ...ended, feeling: 0 });
        }
        state.sessions.set(SEEDED_USER_ID, list);
        return json(200, { result: { sessions: list.length } });
      },
    },
  ],
});

/** A long list's size from a seeding control's body: a whole number from 1 to 5000. */
function seedCount(body: unknown): number | undefined {
  // A null body or a missing count turns into NaN and is rejected below. Numeric text such as
  // "300" is accepted, because Number converts it.
  const count = Number((body as { count?: unknown } | null)?.count);
  // Both ends are allowed: 1 and 5000 pass, while 0, 2.5 and 5001 give undefined, which the
  // controls answer with status 400.
  return Number.isInteger(count) && count >= 1 && count <= 5000 ? count : undefined;
}

/** Ids of the experts added for a long list, clear of the seeded ones. */
const LONG_LIST_FIRST_ID = 500_000;
/**
 * Each entry holds name, designation, pronoun and country, in the order in which the seeding
 * control unpacks them. It is read only when a request comes in, so it may stand below the area
 * that uses it.
 */
const LONG_LIST_PEOPLE: [string, string, string, string][] = [
  ['Asha Menon', 'Counselling Psychologist', 'She/Her', 'India'],
  ['Kabir Shah', 'Psychotherapist', 'He/Him', 'India'],
  ['Lena Gill', 'Clinical Psychologist', 'She/Her', 'United Kingdom'],
  ['Omar Das', 'Counsellor', 'He/Him', 'India'],
];
