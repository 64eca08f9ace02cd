import type { ExpertModel } from '../../models/expert/ExpertModel';
import type { UserProfile } from '../../shared/model/UserProfile';

/** The bonus-session expert: never listed, never priced. */
export const BONUS_EXPERT_ID = 103633;

export const DEFAULT_CURRENCY_SYMBOL = '₹';

/** The list without the bonus-session expert, in the backend's order. */
export function withoutHiddenExpert(experts: ExpertModel[]): ExpertModel[] {
  return experts.filter((expert) => expert.id !== BONUS_EXPERT_ID);
}

/** An amount in hundredths as whole units, halves away from zero. */
export function wholeUnits(minorUnits: number | undefined): number {
  const units = (minorUnits ?? 0) / 100;
  return Math.sign(units) * Math.round(Math.abs(units));
}

/** The symbol directly followed by the fee in whole units, as "₹1500". */
export function feeText(expert: Pick<ExpertModel, 'fee' | 'currencySymbol'>): string {
  return `${expert.currencySymbol ?? DEFAULT_CURRENCY_SYMBOL}${wholeUnits(expert.fee)}`;
}

/** The list's cards hide stars and price only when the user's flag says so. */
export function listShowsPrice(user: UserProfile | undefined): boolean {
  return user?.isHideExpertPrice !== true;
}

/** The profile shows a price only when the user's flag is exactly false, never for the bonus expert. */
export function detailShowsPrice(
  user: UserProfile | undefined,
  expert: Pick<ExpertModel, 'id'> | undefined,
): boolean {
  return user?.isHideExpertPrice === false && expert?.id !== BONUS_EXPERT_ID;
}
