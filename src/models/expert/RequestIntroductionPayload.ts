import { defineRecord, f } from '../codec';

/** Asks an expert for an introductory session about up to two issues. */
export class RequestIntroductionPayload extends defineRecord('RequestIntroductionPayload', {
  expertId: f.int(),
  issueType1: f.text(),
  issueType2: f.text(),
}) {}
