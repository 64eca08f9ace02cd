import { defineRecord, f } from '../codec';

/** A per-country price as four positional items. */
export class CountryPrices extends defineRecord('CountryPrices', {
  item1: f.int(),
  item2: f.int(),
  item3: f.text(),
  item4: f.text(),
}) {}

/** A product's own discount. */
export class Discounts extends defineRecord('Discounts', {
  id: f.int(),
  isPercentage: f.bool(),
  value: f.int(),
}) {}

const discountFields = {
  id: f.int(),
  isPercentage: f.bool(),
  value: f.int(),
  productId: f.int(),
};

/** A discount granted to this user. */
export class UserDiscounts extends defineRecord('UserDiscounts', discountFields) {}

/** A discount tied to one product by `productId`. */
export class ProductDiscounts extends defineRecord('ProductDiscounts', discountFields) {}

/** One care-pack offer; prices in hundredths of the currency unit. */
export class Products extends defineRecord('Products', {
  id: f.int(),
  name: f.text(),
  package: f.int(),
  price: f.int(),
  currentPrice: f.int(),
  currencyCode: f.text(),
  currencySymbol: f.text(),
  discounts: f.records(() => Discounts),
  googleOrAppleProductId: f.text(),
  countryPrices: f.records(() => CountryPrices),
  isMostPopular: f.bool(),
  isBestValue: f.bool(),
}) {}

/** The products of one care-pack package with the discounts that apply to them. */
export class PaymentPackage extends defineRecord('PaymentPackage', {
  userDiscounts: f.records(() => UserDiscounts),
  productDiscounts: f.records(() => ProductDiscounts),
  products: f.records(() => Products),
}) {}
