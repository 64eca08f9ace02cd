/*
 * Turns an untyped route argument into a category record whose four fields are strings, or into
 * undefined when the argument is no object.
 */
import type { ParentKeyInformation } from '../../models/pathway/ParentKeyInformation';

/** "/pathwayByParentName": a category record, or none. */
export function readParentKeyInformation(raw: unknown): ParentKeyInformation | undefined {
  if (raw === null || raw === undefined || typeof raw !== 'object') return undefined;
  const value = raw as Partial<Record<keyof ParentKeyInformation, unknown>>;
  // A missing or non-string field becomes an empty string, so a partial record is still accepted.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    title: text(value.title),
    key: text(value.key),
    description: text(value.description),
    image: text(value.image),
  };
}
