/*
 * Wraps a country code as a one-key record; an unset code is written as null.
 */
import { defineRecord, f } from '../../models/codec';

export class UpdateCountryCodePayload extends defineRecord('UpdateCountryCodePayload', {
  countryCode: f.text(),
}) {}
