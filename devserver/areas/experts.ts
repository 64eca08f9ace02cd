/**
 * Experts with reviews and booking slots, the user's sessions, and the helper-chat plan
 * ("services/app/Experts/", "services/app/ExpertSession/", "services/app/ChatPayment/").
 */
import { bodyObject, defineArea, ok, putOk, queryInt, refuse, MEDIA_ORIGIN } from '../core';
import { commonArea } from './common';

type Json = Record<string, unknown>;

export interface ExpertsState {
  experts: Json[];
  /** User -> sessions. */
  sessions: Map<number, Json[]>;
  bookingEmails: { userId: number; body: Json }[];
  introductions: { userId: number; body: Json }[];
  feedback: { userId: number; body: Json }[];
  payments: { userId: number; body: Json }[];
  chatPayments: { userId: number; body: Json }[];
  pricingPlan: Json;
}

const HOUR = 3600_000;
const at = (now: number, hoursFromNow: number) => new Date(now + hoursFromNow * HOUR).toISOString();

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
  return {
    id,
    profilePicture: `${MEDIA_ORIGIN}/images/experts/${id}.png`,
    name,
    countryName,
    countryFlag: `${MEDIA_ORIGIN}/images/flags/${countryName.toLowerCase().replace(/ /g, '-')}.png`,
    designation,
    yearsExperience: 4 + id * 2,
    fee,
    languages,
    aboutMe: `${name} helps people find calm and clarity, one session at a time.`,
    personalIssues,
    workIssues,
    experiences: ['Counsellor at a city hospital', 'Private practice'],
    educations: ['M.Phil. Clinical Psychology'],
    pronoun,
    city: countryName === 'India' ? 'Bengaluru' : 'London',
    scheduleLink: `https://calendar.example.com/experts/${id}`,
    introductorySession: id !== 3,
    studentPricing: id === 1,
    currencyCode: 'INR',
    currencySymbol: '₹',
    rciLicenseNo: `A${40000 + id}`,
    approachToTherapy: ['Cognitive behavioural therapy', 'Mindfulness'],
    additionalCertifications: ['Trauma-informed care'],
    introductionMedia: null,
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
    rescheduleUrl: `https://calendar.example.com/reschedule/${scheduleId}`,
    cancelUrl: `https://calendar.example.com/cancel/${scheduleId}`,
  };
}

const nonEmpty = (v: string | null) => (v !== null && v.trim() !== '' ? v : null);

export const expertsArea = defineArea<ExpertsState>({
  name: 'experts',
  seed: (now) => {
    const experts = [
      expert(
        now,
        1,
        'Dr. Meera Rao',
        'Clinical Psychologist',
        150000,
        ['English', 'Hindi'],
        ['Anxiety', 'Grief'],
        ['Burnout'],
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
        ['Relationships'],
        ['Work stress', 'Career changes'],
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
        ['Anxiety'],
        ['Burnout'],
        'She/Her',
        'United Kingdom',
      ),
    ];
    return {
      experts,
      sessions: new Map([
        [
          1,
          [
            session(now, 1, experts[0], 30, 2, 'sched-upcoming-1'),
            session(now, 2, experts[1], -50, 5, 'sched-past-2'),
          ],
        ],
      ]),
      bookingEmails: [],
      introductions: [],
      feedback: [],
      payments: [],
      chatPayments: [],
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
      handler: (req, state, ctx) => {
        // "PriceTo" may be far beyond the safe integer range; compare as big integers.
        const raw = req.query.get('PriceTo');
        const priceTo = raw !== null && /^\d+$/.test(raw) ? BigInt(raw) : null;
        const specialization = nonEmpty(req.query.get('Specialization'));
        const language = nonEmpty(req.query.get('Language'));
        const pronoun = nonEmpty(req.query.get('Pronoun'));
        const countryId = queryInt(req, 'CountryId');
        const country = ctx.state(commonArea).countries.find((c) => c.id === countryId)?.name;
        return ok(
          state.experts.filter(
            (e) =>
              (priceTo === null || BigInt(e.fee as number) <= priceTo) &&
              (!specialization ||
                [...(e.personalIssues as string[]), ...(e.workIssues as string[])].includes(
                  specialization,
                )) &&
              (!language || (e.languages as string[]).includes(language)) &&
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
        if (!state.experts.some((e) => e.id === body.expertId)) return refuse('Expert not found');
        state.introductions.push({ userId: req.userId!, body });
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ExpertSession/GetUpComming',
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
      handler: (req, state) => ok(state.sessions.get(req.userId!) ?? []),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ExpertSession/GetExpertSessionById',
      handler: (req, state) => {
        const id = req.query.get('id') ?? '';
        return ok((state.sessions.get(req.userId!) ?? []).find((s) => s.scheduleId === id) ?? null);
      },
    },
    {
      api: 'mobile',
      method: 'PUT',
      path: 'services/app/ExpertSession/UpdateUserRescheduled',
      handler: (req, state, ctx) => {
        const body = bodyObject(req);
        const found = (state.sessions.get(req.userId!) ?? []).find(
          (s) => s.scheduleId === body.oldId,
        );
        if (!found || typeof body.rescheduledId !== 'string') return refuse('Session not found');
        found.scheduleId = body.rescheduledId;
        const now = ctx.now();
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
        const found = (state.sessions.get(req.userId!) ?? []).find(
          (s) => s.scheduleId === body.scheduleId,
        );
        if (!found) return refuse('Session not found');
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
        if (typeof body.scheduleId !== 'string' || body.scheduleId === '') {
          return refuse('Session not found');
        }
        state.payments.push({ userId: req.userId!, body });
        const list = state.sessions.get(req.userId!) ?? [];
        const found = list.find((s) => s.scheduleId === body.scheduleId);
        if (found) {
          found.status = body.isPayment === true ? 2 : found.status;
        } else {
          // A booking the calendar made: the session appears once it is paid for.
          const e = state.experts[0];
          list.push({ ...session(ctx.now(), 100 + list.length, e, 50, 2, body.scheduleId) });
          state.sessions.set(req.userId!, list);
        }
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'POST',
      path: 'services/app/ChatPayment/CompletePremiumPayment',
      handler: (req, state) => {
        const body = bodyObject(req);
        if (typeof body.paymentId !== 'string') return refuse('Payment not found');
        state.chatPayments.push({ userId: req.userId!, body });
        return ok(null);
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ChatPayment/GetHelperPricingPlan',
      handler: (_req, state) => ok(state.pricingPlan),
    },
  ],
});
