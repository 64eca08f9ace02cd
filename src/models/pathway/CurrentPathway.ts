import { defineRecord, f } from '../codec';
import { PathwayDay } from './PathwayDay';
import { PsychologicalFirstAid } from './PsychologicalFirstAid';

/** A pathway with its days: the user's current one, one from the history or the library. */
export class CurrentPathway extends defineRecord('CurrentPathway', {
  id: f.int(),
  relation: f.text(),
  reason: f.text(),
  feeling: f.text(),
  imageUrl: f.text(),
  totalUsedUsers: f.int(),
  days: f.records(() => PathwayDay),
  currentDay: f.int(),
  lastCompletionTime: f.date(),
  psychologicalFirstAid: f.record(() => PsychologicalFirstAid),
}) {}
