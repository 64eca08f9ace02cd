import { UserProfile } from '../../shared/model/UserProfile';

export interface EditProfileArg {
  /** The profile as the record's JSON text; the route "/editUserProfile" passes "". */
  profile: string;
}

export function readEditProfile(raw: unknown): EditProfileArg {
  return { profile: typeof raw === 'string' ? raw : '' };
}

/** The profile the text carries, or none when it carries none. */
export function profileOf(arg: EditProfileArg): UserProfile | undefined {
  if (arg.profile === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(arg.profile);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
    return UserProfile.fromJson(decoded as Record<string, unknown>);
  } catch {
    return undefined;
  }
}
