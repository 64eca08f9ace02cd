import { defineRecord, f } from '../codec';

/** The demographics answers given while registering. */
export class UpdateDemographicPayload extends defineRecord('UpdateDemographicPayload', {
  age: f.text(),
  gender: f.text(),
  youAre: f.text(),
}) {}
