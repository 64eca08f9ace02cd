import { defineRecord, f } from '../../models/codec';

/** One time range of a working-times entry; the seconds count from midnight. */
export class Time extends defineRecord('Time', {
  from: f.text(),
  to: f.text(),
  fromInSeconds: f.real(),
  toInSeconds: f.real(),
  fromInText: f.text(),
  toInText: f.text(),
}) {}

/** One entry of a helper's working times. */
export class Timings extends defineRecord('Timings', {
  title: f.text(),
  from: f.text(),
  to: f.text(),
  time: f.records(() => Time),
}) {}

/** A helper's public profile. */
export class HelperProfile extends defineRecord('HelperProfile', {
  id: f.int(),
  profilePicture: f.text(),
  name: f.text(),
  aboutMe: f.text(),
  timings: f.records(() => Timings),
  // One text, the languages separated by commas.
  languages: f.text(),
  educations: f.textList(),
  isNoLongerAvailable: f.bool(),
  designationValue: f.int(),
  designation: f.text(),
  certificates: f.text(),
}) {}
