import { defineRecord, f } from '../codec';

/** A user review shown on the care-pack screens. */
export class AppReview extends defineRecord('AppReview', {
  name: f.text(),
  title: f.text(),
  reviewText: f.text(),
  source: f.int(),
  rate: f.real(),
  imageSrc: f.text(),
}) {}
