import { defineRecord, f } from '../codec';
import { ExpertSessionStatus } from './enums';

/** A session booked with an expert. */
export class ExpertSession extends defineRecord('ExpertSession', {
  id: f.int(),
  expertId: f.int(),
  profilePicture: f.text(),
  expertName: f.text(),
  designation: f.text(),
  startTime: f.date(),
  endTime: f.date(),
  creationTime: f.date(),
  status: f.enumeration(ExpertSessionStatus, { fallback: ExpertSessionStatus.unknown }),
  registerEmail: f.text(),
  scheduleId: f.text(),
  issues: f.textList(),
  fee: f.real(),
  feeling: f.int(),
  feedback: f.text(),
  rescheduleUrl: f.text(),
  cancelUrl: f.text(),
}) {
  /** Past when it has no end, or its end lies strictly before `now`. */
  isPastAt(now: Date): boolean {
    return this.endTime === undefined || this.endTime.getTime() < now.getTime();
  }

  get isPast(): boolean {
    return this.isPastAt(new Date());
  }
}
