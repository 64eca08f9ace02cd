/*
 * Defines a record of four profile answers; even age is text.
 */
import { defineRecord, f } from '../codec';

export class UpdateProfilePayload extends defineRecord('UpdateProfilePayload', {
  nickName: f.text(),
  gender: f.text(),
  age: f.text(),
  youAre: f.text(),
}) {}
