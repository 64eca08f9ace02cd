/**
 * A specialisation chosen for a session (in memory only). Some screens call its one field
 * `name`: both names read and write the same value, so a booking never goes out without it.
 */
export class SpecializationSelected {
  specialization?: string;

  constructor(init?: { specialization?: string | null; name?: string | null }) {
    this.specialization = init?.specialization ?? init?.name ?? undefined;
  }

  get name(): string | undefined {
    return this.specialization;
  }

  set name(value: string | undefined) {
    this.specialization = value;
  }
}
