import { ExpertModel } from '../../models/expert/ExpertModel';
import { SpecializationSelected } from '../../models/expert/SpecializationSelected';
import { UserProfile } from '../../shared/model/UserProfile';

/** The expert a booking page was handed as JSON text; an empty text gives an empty record. */
export function decodeExpert(json: string): ExpertModel {
  return json === '' ? new ExpertModel({}) : ExpertModel.fromJson(JSON.parse(json));
}

/** The user a booking page was handed as JSON text; an empty text gives an empty record. */
export function decodeUser(json: string): UserProfile {
  return json === '' ? new UserProfile({}) : UserProfile.fromJson(JSON.parse(json));
}

/** One chosen support area, as the booking pages hand it on. */
export function supportArea(name: string | undefined): SpecializationSelected {
  return new SpecializationSelected({ name: name ?? null });
}

/** The names of chosen support areas handed over as pushed (records or plain objects). */
export function areaName(area: unknown): string | undefined {
  if (area instanceof SpecializationSelected) return area.name;
  if (area && typeof area === 'object') {
    const record = area as { name?: unknown; specialization?: unknown };
    const name = record.specialization ?? record.name;
    return typeof name === 'string' ? name : undefined;
  }
  return undefined;
}
