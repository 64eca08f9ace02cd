/** Lookup lists ("services/app/Common/") and the app reviews ("services/app/ReviewInfo/"). */
import { defineArea, ok, MEDIA_ORIGIN } from '../core';

export interface CommonState {
  /**
   * The parent field is null for countries and languages; only specializations carry one.
   */
  countries: { id: number; name: string; parent: string | null }[];
  languages: { id: number; name: string; parent: string | null }[];
  /**
   * The parent is "Personal" or "Work" in the seed, and GetWorkAndPersonalSpecializations compares
   * it, case included, with the activity category of the request.
   */
  specializations: { id: number; name: string; parent: string | null }[];
  cancelReasons: string[];
  /** The newest app version; an older one is told to update. */
  currentVersion: string;
  reviews: Record<string, unknown>[];
}

/**
 * Compares two dotted versions part by part as numbers, so "1.9.0" is older than "1.10.0", which a
 * plain string comparison would get the wrong way round.
 */
function older(version: string, than: string): boolean {
  // A part that is not a number counts as 0, so odd input never puts a NaN into the comparison.
  const a = version.split('.').map((p) => Number(p) || 0);
  const b = than.split('.').map((p) => Number(p) || 0);
  // Runs to the longer of the two, with absent parts read as 0: "1.0" and "1.0.0" come out equal,
  // and "1.0" is older than "1.0.1".
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    // The first differing part decides; later parts no longer matter.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

export const commonArea = defineArea<CommonState>({
  name: 'common',
  // A function rather than a constant, so each call builds fresh arrays and a change to one state
  // cannot reach the next.
  seed: () => ({
    countries: [
      { id: 1, name: 'India', parent: null },
      { id: 2, name: 'United Kingdom', parent: null },
      { id: 3, name: 'Singapore', parent: null },
    ],
    languages: [
      { id: 1, name: 'English', parent: null },
      { id: 2, name: 'Hindi', parent: null },
      { id: 3, name: 'Tamil', parent: null },
    ],
    specializations: [
      { id: 1, name: 'Anxiety', parent: 'Personal' },
      { id: 2, name: 'Relationships', parent: 'Personal' },
      { id: 3, name: 'Grief', parent: 'Personal' },
      { id: 4, name: 'Burnout', parent: 'Work' },
      { id: 5, name: 'Work stress', parent: 'Work' },
      { id: 6, name: 'Career changes', parent: 'Work' },
    ],
    cancelReasons: [
      'It is too expensive',
      'I did not find it helpful',
      'I feel better now',
      'Other reasons',
    ],
    currentVersion: '1.0.0',
    reviews: [
      {
        name: 'Priya',
        title: 'Felt heard',
        reviewText: 'Talking to a guide after a long week helped me sleep again.',
        source: 1,
        rate: 5,
        imageSrc: `${MEDIA_ORIGIN}/images/reviews/priya.png`,
      },
      {
        name: 'Arjun',
        title: 'Practical and kind',
        reviewText: 'The daily check-ins keep me honest about how I feel.',
        source: 2,
        rate: 4.5,
        imageSrc: `${MEDIA_ORIGIN}/images/reviews/arjun.png`,
      },
    ],
  }),
  routes: [
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Common/GetCountries',
      handler: (_req, state) => ok(state.countries),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Common/GetLanguages',
      handler: (_req, state) => ok(state.languages),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Common/GetWorkAndPersonalSpecializations',
      handler: (req, state) => {
        // The activity families take issues of both sides; any other category names a side.
        const category = req.query.get('activityCategory');
        // "growth" and "wellness" get the full list, as does a request without a category. "Work"
        // gets ids 4, 5 and 6, and a value that matches no parent gets an empty list.
        const family = category === 'growth' || category === 'wellness';
        return ok(
          category && !family
            ? state.specializations.filter((s) => s.parent === category)
            : state.specializations,
        );
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Common/GetPaymentCancelReasons',
      handler: (_req, state) => ok(state.cancelReasons),
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/Common/GetCurrentAppVersion',
      handler: (req, state) => {
        const version = req.query.get('userVersion') ?? '';
        // A missing or empty userVersion never asks for an update. With the seeded "1.0.0", a user
        // on "0.9.0" gets needUpdate true and both texts, while "1.0.0" or later gets false and
        // nulls.
        const needUpdate = version !== '' && older(version, state.currentVersion);
        return ok({
          title: needUpdate ? 'A new version is here' : null,
          isForceUpdate: false,
          needUpdate,
          message: needUpdate ? 'Update the app to get the newest activities.' : null,
        });
      },
    },
    {
      api: 'mobile',
      method: 'GET',
      path: 'services/app/ReviewInfo/GetAllReviews',
      handler: (_req, state) => ok(state.reviews),
    },
  ],
});
