/** The signed-in user's profile (user-profile endpoints of the mobile API). */
import { defineArea, ok, refuse } from '../core';
import { SEEDED_USER_ID } from './session';

export interface ProfileState {
  profiles: Map<number, Record<string, unknown>>;
}

export function seededProfile(id: number, nickName: string, email: string | null) {
  return {
    id,
    nickName,
    emailAddress: email,
    countryCode: 'IN',
  } as Record<string, unknown>;
}

export const profileArea = defineArea<ProfileState>({
  name: 'profile',
  seed: () => ({
    profiles: new Map([[SEEDED_USER_ID, seededProfile(SEEDED_USER_ID, 'Sam', 'sam@example.com')]]),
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
  ],
});
