import { defineRecord, f } from '../codec';

/** First-aid texts, each followed by the address of its spoken version. */
export class PsychologicalFirstAid extends defineRecord('PsychologicalFirstAid', {
  validation: f.text(),
  validationAudioUrl: f.text(),
  affirmation: f.text(),
  affirmationAudioUrl: f.text(),
  normalization1: f.text(),
  normalization1AudioUrl: f.text(),
  normalization2: f.text(),
  normalization2AudioUrl: f.text(),
}) {}
