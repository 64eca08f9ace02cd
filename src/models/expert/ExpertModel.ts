import { defineRecord, f } from '../codec';

/** One review of an expert. */
export class ExpertReviews extends defineRecord('ExpertReviews', {
  title: f.text(),
  content: f.text(),
  stars: f.real(),
  userImageUrl: f.text(),
  userName: f.text(),
}) {}

/** One free slot in an expert's calendar. */
export class BookingAvaiableSlots extends defineRecord('BookingAvaiableSlots', {
  fromTime: f.date(),
  toTime: f.date(),
}) {}

/**
 * An expert with profile, fee (hundredths), reviews and free slots. Screens hand an expert on
 * as the JSON text of its writer, so the writer keeps every key, nulls included.
 */
export class ExpertModel extends defineRecord('ExpertModel', {
  id: f.int(),
  profilePicture: f.text(),
  name: f.text(),
  countryName: f.text(),
  countryFlag: f.text(),
  designation: f.text(),
  yearsExperience: f.int(),
  fee: f.int(),
  languages: f.textList(),
  aboutMe: f.text(),
  personalIssues: f.textList(),
  workIssues: f.textList(),
  experiences: f.textList(),
  educations: f.textList(),
  pronoun: f.text(),
  city: f.text(),
  scheduleLink: f.text(),
  introductorySession: f.bool(),
  studentPricing: f.bool(),
  currencyCode: f.text(),
  currencySymbol: f.text(),
  rciLicenseNo: f.text(),
  approachToTherapy: f.textList(),
  additionalCertifications: f.textList(),
  introductionMedia: f.text(),
  bookingAvaiableSlots: f.records(() => BookingAvaiableSlots),
  expertReviews: f.records(() => ExpertReviews),
  ratings: f.real(),
  totalSessions: f.int(),
  gender: f.text(),
}) {}
