import { defineRecord, f } from '../codec';

/**
 * One helper premium plan. `discount` is a fraction as the backend sends it. The `store…`
 * fields come from the platform store's product of the same id and are not part of the JSON.
 */
export class PricingPlanDetail extends defineRecord('PricingPlanDetail', {
  price: f.real(),
  discount: f.real(),
  productStoreId: f.text(),
}) {
  storePrice?: string;
  storeRawPrice?: number;
  storeCurrencyCode?: string;
}

/** The helper premium plans by period. */
export class HelperPricingPlan extends defineRecord('HelperPricingPlan', {
  daily: f.record(() => PricingPlanDetail),
  weekly: f.record(() => PricingPlanDetail),
  monthly: f.record(() => PricingPlanDetail),
  yearly: f.record(() => PricingPlanDetail),
}) {}
