import type { UserPaymentInfo } from '../../../models/payment/UserPaymentInfo';
import { UserChatPaymentStatus } from '../../../shared/model/enums';
import { startOfLocalDay } from '../../../utils/calendarDays';
import { AppColors } from '../../../constants/AppColors';

/** One plan the panel knows; id -1 stands for no plan. */
export interface PlanItem {
  id: number;
  name: string;
  start: Date;
  end: Date;
  status: UserChatPaymentStatus;
}

const PLAN_SUFFIX = ' - Zoradiz Ezoz';
export const PLAN_GREEN = AppColors.green;
export const PLAN_RED = AppColors.planRed;

const HOUR_MS = 3_600_000;

/** Calendar days from `from` to `to`, counted in whole hours between their midnights. */
function dayCount(from: Date, to: Date): number {
  const hours = Math.trunc(
    (startOfLocalDay(to).getTime() - startOfLocalDay(from).getTime()) / HOUR_MS,
  );
  return hours / 24;
}

/**
 * How full the bar of a running plan is, 0 to 1: a plan that has started shows one day's share
 * of its length, one that starts later an empty bar. A plan of no length is empty on its day
 * and full from the next.
 */
export function planProgress(start: Date, end: Date, today: Date): number {
  const total = dayCount(start, end);
  const raw = dayCount(start, today);
  const passed = raw >= 1 ? 1 : raw;
  if (total <= 0) return passed >= 1 ? 1 : 0;
  const value = passed / total;
  return Math.min(1, Math.max(0, value === 0 ? 1 / total : value));
}

/** dd-MM-yyyy. */
export function planDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export interface PlanCard {
  item: PlanItem;
  /** The plan the choice sheet offers, for an active plan only. */
  offered?: PlanItem;
}

/** The card of the cached plan, or none when there is no plan that grants chat. */
export function planCard(info: UserPaymentInfo | undefined, now: Date): PlanCard | undefined {
  if (!info || info.canChatOrPathway !== true) return undefined;
  const base = {
    id: info.subscriptionId ?? 0,
    start: info.validFrom ?? now,
    end: info.validTo ?? now,
  };
  const product = info.productName ?? '';
  const status = info.paymentStatus ?? UserChatPaymentStatus.Unknow;
  return {
    item: { ...base, name: product, status },
    offered:
      info.paymentStatus === UserChatPaymentStatus.Active
        ? { ...base, name: `${product}${PLAN_SUFFIX}`, status }
        : undefined,
  };
}

export interface PlanBar {
  value: number;
  color: string;
}

/** Green with its progress while the plan runs or is on trial; otherwise a full red bar. */
export function planBar(item: PlanItem, today: Date): PlanBar {
  const running =
    item.status === UserChatPaymentStatus.Active || item.status === UserChatPaymentStatus.Trial;
  return running
    ? { value: planProgress(item.start, item.end, today), color: PLAN_GREEN }
    : { value: 1, color: PLAN_RED };
}

/** The pricing guides' two texts: names, then ids, in tick order. */
export function pricingGuidesArguments(ticked: Pick<PlanItem, 'id' | 'name'>[]): [string, string] {
  return [ticked.map((p) => p.name).join(', '), ticked.map((p) => String(p.id)).join(', ')];
}
