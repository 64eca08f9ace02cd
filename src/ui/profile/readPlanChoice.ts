import type { PlanItem } from './components/planValues';

export type OfferedPlan = Pick<PlanItem, 'id' | 'name'>;

/** The plans the sheet offers, as the panel pushed them. */
export function readPlanChoice(raw: unknown): OfferedPlan[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item: unknown) => {
    const { id, name } = (item ?? {}) as { id?: unknown; name?: unknown };
    return typeof id === 'number' && typeof name === 'string' ? [{ id, name }] : [];
  });
}
